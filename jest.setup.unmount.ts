/* eslint-disable @typescript-eslint/no-require-imports, @typescript-eslint/consistent-type-imports */
// A drawn tree comes down, inside act(), as soon as its test ends. The testing library's own clean-up waits a
// turn of the event loop first, and any timer or queued drawing of the tree that falls due then (a tab's
// transition, an animation frame, a list's next batch) updates it outside act().
type Pure = typeof import('@testing-library/react-native/pure');

afterEach(async () => {
  // Loaded only now: a test file may need React's renderer to load after a module of its own (renderCounts).
  const { cleanupAsync } = require('@testing-library/react-native/pure') as Pure;
  await cleanupAsync();
});
