/*
 * Exercises the first-password form through its two fields and its button, reading the result from
 * three places: the marks of the rule checklist, the confirmation's message and the calls to
 * `onSubmit`. Marks appear with the first press and follow each change from then on, so the tests
 * press first and compare afterwards. The password field's failures are expected in the checklist
 * alone, never as a message under the field.
 */
import { screen } from '@testing-library/react-native';

import i18n from '@/localization/i18n';
import { literal, renderWithProviders } from '../../test-utils';
import { FirstPasswordForm } from './FirstPasswordForm';
import type { TextRuleKey } from './textRules';

const NOT_EQUAL = 'Passwords must match.';
const CONFIRM_REQUIRED = 'Password confirmation is required.';
/**
 * The order counts: `marks()` answers in this order, the expected rows below are written in it,
 * and `marks()[4]` means the special character rule.
 */
const RULE_KEYS: TextRuleKey[] = [
  'rules.required',
  'rules.minCharacter',
  'rules.latterUppercase',
  'rules.latterLowercase',
  'rules.specialCharacter',
];

function setup() {
  const onSubmit = jest.fn();
  const utils = renderWithProviders(<FirstPasswordForm onSubmit={onSubmit} />);
  return { ...utils, onSubmit };
}

// The marks are pictures: assistive technology reads the rule's words instead.
const hiddenToo = { includeHiddenElements: true };

// The checklist as shown: "met" or "unmet" per rule, or null before the first press.
function marks() {
  // A rule has at most one of the two marks on display, so finding neither means that the
  // checklist shows labels alone.
  return RULE_KEYS.map((key) =>
    screen.queryByTestId(`firstPassword.rule.${key}.met`, hiddenToo)
      ? 'met'
      : screen.queryByTestId(`firstPassword.rule.${key}.unmet`, hiddenToo)
        ? 'unmet'
        : null,
  );
}

/**
 * Leaving out `confirm` repeats the password. An empty string isn't replaced by that default, and
 * the check below then skips the field, so the confirmation stays untouched.
 */
async function fill(user: ReturnType<typeof setup>['user'], password: string, confirm = password) {
  await user.type(screen.getByTestId('firstPassword.password'), literal(password));
  if (confirm) await user.type(screen.getByTestId('firstPassword.confirm'), literal(confirm));
}

beforeEach(async () => {
  await i18n.changeLanguage('en');
});

test('the checklist shows its labels alone until the first press', async () => {
  const { user, onSubmit } = setup();
  expect(screen.getByText('One lowercase letter.')).toBeTruthy();
  expect(marks()).toEqual([null, null, null, null, null]);

  await user.press(screen.getByTestId('firstPassword.submit'));

  // An empty password fails all five rules, not just the required one: the checklist judges each
  // rule by itself and doesn't stop at the first failure.
  expect(marks()).toEqual(['unmet', 'unmet', 'unmet', 'unmet', 'unmet']);
  expect(await screen.findByText(CONFIRM_REQUIRED)).toBeTruthy();
  expect(onSubmit).not.toHaveBeenCalled();
});

const U = 'unmet';
const M = 'met';
// The first three rows show that the fifth rule wants a digit and a special character together,
// and that "=" doesn't count as one. In "Ñbcdef1!" the only capital is accented and the uppercase
// rule stays unmet; in "ÁBCDÉ1!ñ" the plain B, C and D meet it, while "ñ" doesn't meet the
// lowercase rule.
test.each([
  ['a digit and no special character', 'Abcdefg1', [M, M, M, M, U]],
  ['a special character and no digit', 'Abcdefg!', [M, M, M, M, U]],
  ['"=" as the only punctuation', 'Abcdef1=', [M, M, M, M, U]],
  ['an accented capital only', 'Ñbcdef1!', [M, M, U, M, M]],
  ['small accented letters only', 'ÁBCDÉ1!ñ', [M, M, M, U, M]],
  ['six characters and an emoji (8 code units)', 'Abcd1!😀', [M, M, M, M, M]],
  ['one capital, five small, a digit and "!"', 'Abcdef1!', [M, M, M, M, M]],
])('a password with %s: marks %j', async (_case, password, expected) => {
  const { user, onSubmit } = setup();
  await fill(user, password);

  await user.press(screen.getByTestId('firstPassword.submit'));

  expect(marks()).toEqual(expected);
  // The confirmation equals the password here, so the five marks alone decide whether the form
  // sends.
  if (expected.every((m) => m === M)) {
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit.mock.calls[0][0]).toEqual({ password, confirmPassword: password });
  } else {
    expect(onSubmit).not.toHaveBeenCalled();
  }
  // The password field never shows a message of its own.
  expect(screen.queryByTestId('firstPassword.password.error')).toBeNull();
});

test('an empty confirmation under a typed password is a mismatch', async () => {
  const { user } = setup();
  await fill(user, 'Abcdef1!', '');
  await user.press(screen.getByTestId('firstPassword.submit'));
  // Which message an empty confirmation gets depends on the password: with both empty it is the
  // required one, with a typed password the mismatch.
  expect(await screen.findByText(NOT_EQUAL)).toBeTruthy();
  expect(screen.queryByText(CONFIRM_REQUIRED)).toBeNull();
});

test('after a press the marks and the confirmation message follow every change', async () => {
  const { user, onSubmit } = setup();
  await fill(user, 'Abcdefg!');
  await user.press(screen.getByTestId('firstPassword.submit'));
  expect(marks()[4]).toBe(U);
  expect(screen.queryByText(NOT_EQUAL)).toBeNull();

  // Typing a digit meets rule 5 at once, and the confirmation no longer matches.
  await user.type(screen.getByTestId('firstPassword.password'), '1', { skipBlur: true });
  // The password is now "Abcdefg!1" and the confirmation still "Abcdefg!". `skipBlur` shows that
  // the change itself, not leaving the field, brings the new mark and message.
  expect(marks()[4]).toBe(M);
  expect(await screen.findByText(NOT_EQUAL)).toBeTruthy();

  // Adds the same digit to the confirmation, so the two are equal again.
  await user.type(screen.getByTestId('firstPassword.confirm'), '1', { skipBlur: true });
  expect(screen.queryByText(NOT_EQUAL)).toBeNull();

  await user.press(screen.getByTestId('firstPassword.submit'));
  // The first press was refused for want of a digit, so the first recorded call belongs to this
  // second press.
  expect(onSubmit.mock.calls[0][0]).toEqual({ password: 'Abcdefg!1', confirmPassword: 'Abcdefg!1' });
});
