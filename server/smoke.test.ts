// Checks that the tests run under Node, which sets `process.version`.
test('node env', () => {
  expect(typeof process.version).toBe('string');
});
