import { getInitials } from './getInitials';

it.each([
  ['Ana María López', 'AL'],
  ['Madonna', 'MA'],
  ['diego ramos', 'DR'],
  ['  Carla Núñez  ', 'CN'],
  // Two spaces in a row make an empty part; the last part still gives the second letter.
  ['Ana  López', 'AL'],
  ['Ana López ', 'AL'],
  ['A', 'A'],
  [' ', ''],
])('%j gives %j', (name, initials) => {
  expect(getInitials(name)).toBe(initials);
});
