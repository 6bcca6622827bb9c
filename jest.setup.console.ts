// A test that logs console.error fails, as the browser tests do: React's act warnings come this way too, and
// so do the library warnings that hide a real fault. What is logged after a test's own check (its tree coming
// down, a file's later hooks, a timer between two tests) fails the next test, or the file at its end, and
// names the test it came after.
import { format } from 'node:util';

interface Logged {
  text: string;
  // The test that ran last when it was logged.
  after: string | undefined;
}

let logged: Logged[] = [];
let checked = false;
const original = console.error.bind(console);

console.error = (...values: unknown[]) => {
  logged.push({ text: format(...values), after: expect.getState().currentTestName });
  original(...values);
};

function failOn(texts: Logged[], what: string): void {
  if (texts.length === 0) return;
  const shown = texts.map(({ text }) => text.split('\n').slice(0, 3).join('\n'));
  throw new Error(`${what} logged ${texts.length} console.error(s):\n${shown.join('\n---\n')}`);
}

// Left over from the test before, after its own check.
function failOnLeftovers(): void {
  const left = logged;
  logged = [];
  if (checked) failOn(left, `After the test "${left[0]?.after ?? ''}" ended, its file`);
  else failOn(left, 'The file, before its first test,');
}

beforeEach(() => {
  failOnLeftovers();
  checked = false;
});

afterEach(() => {
  const mine = logged;
  logged = [];
  checked = true;
  failOn(mine, 'The test');
});

afterAll(failOnLeftovers);
