/*
 * Checks that the greeting name is the server's text, or an empty text when the user, the field or
 * a usable type is missing.
 */
import { selectFirstName } from './selectors';
import type { UserRecord } from './types';
import { initialUserState } from './userSlice';

it.each([
  ['the name the server gave', { first_name: 'Lucía' }, 'Lucía'],
  ['no user', null, ''],
  ['a user without the field', { email: 'athlete@trelix.test' }, ''],
  ['a field that is not a text', { first_name: { given: 'Lucía' } }, ''],
])('the greeting takes %s', (_case, user, name) => {
  expect(selectFirstName({ user: { ...initialUserState, user: user as UserRecord | null } })).toBe(name);
});
