// A test that logs console.error fails, as the browser tests do: React's act warnings come this way too, and
// so do the library warnings that hide a real fault. A project whose `globals` set `allowActWarnings` lets act
// warnings pass: the app and phone projects still have a few, timing-dependent, from the navigation's and the
// animations' own timers and the calendar's queued drawing; take the setting out once they are gone.
import { format } from 'node:util';

const ACT_WARNING = /not wrapped in act\(/;
const allowAct = (globalThis as { allowActWarnings?: boolean }).allowActWarnings === true;
const logged: string[] = [];
const original = console.error.bind(console);

console.error = (...values: unknown[]) => {
  const text = format(...values);
  if (!(allowAct && ACT_WARNING.test(text))) logged.push(text);
  original(...values);
};

beforeEach(() => {
  logged.length = 0;
});

afterEach(() => {
  if (logged.length === 0) return;
  const texts = logged.splice(0).map((text) => text.split('\n').slice(0, 3).join('\n'));
  throw new Error(`The test logged ${texts.length} console.error(s):\n${texts.join('\n---\n')}`);
});
