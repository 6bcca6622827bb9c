/*
 * Renders the form alone with a mock onSubmit and checks when the button is enabled, what a press
 * hands over, and which rule marks and messages show. The tests start from setup, type through
 * fill or the user object, and read the result back by test id. Validity settles asynchronously,
 * so the button's state is awaited rather than read straight after typing. Texts are matched in
 * English, so the language is set before each test.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import i18n from '@/localization/i18n';
import { literal, renderWithProviders } from '../../test-utils';
import { ChangePasswordForm } from './ChangePasswordForm';

const NOT_EQUAL = 'Passwords must match.';
/**
 * Eight characters with both letter cases, a digit and a special character: it meets all five
 * rules with no length to spare, so one letter less gives the failing seven-character case below.
 */
const GOOD = 'Abcdef1!';

function setup() {
  const onSubmit = jest.fn();
  const utils = renderWithProviders(<ChangePasswordForm onSubmit={onSubmit} />);
  return { ...utils, onSubmit };
}

type User = ReturnType<typeof setup>['user'];

/**
 * An empty argument skips its field, so that field is never typed in.
 */
async function fill(user: User, current: string, next: string, confirm: string) {
  if (current) await user.type(screen.getByTestId('changePassword.current'), literal(current));
  if (next) await user.type(screen.getByTestId('changePassword.new'), literal(next));
  if (confirm) await user.type(screen.getByTestId('changePassword.confirm'), literal(confirm));
}

const submitButton = () => screen.getByTestId('changePassword.submit');
/**
 * Matches both outcomes, so an empty list means that no rule is marked at all, not merely that
 * none is met.
 */
const marks = () =>
  screen.queryAllByTestId(/^changePassword\.rule\..*\.(met|unmet)$/, { includeHiddenElements: true });

beforeEach(async () => {
  await act(() => i18n.changeLanguage('en'));
});

test('on show: empty fields, no marks, no messages and the button disabled', async () => {
  setup();
  expect(screen.getByText('CHANGE PASSWORD')).toBeTruthy();
  expect(screen.getByText('One lowercase letter.')).toBeTruthy();
  expect(marks()).toEqual([]);
  await waitFor(() => expect(submitButton()).toBeDisabled());
});

// The rules bind the new password only: "old" passes as the current one although it breaks several
// of them.
test.each([
  ['all five rules and a matching confirmation', 'old', GOOD, GOOD, true],
  ['the same text as current and new password', GOOD, GOOD, GOOD, true],
  ['no special character', 'old', 'Abcdefg1', 'Abcdefg1', false],
  ['seven characters', 'old', 'Abcde1!', 'Abcde1!', false],
  ['an empty current password', '', GOOD, GOOD, false],
  ['a confirmation one character short', 'old', GOOD, GOOD.slice(0, -1), false],
])('with %s, enabled: %s', async (_case, current, next, confirm, enabled) => {
  const { user } = setup();
  await fill(user, current, next, confirm);
  await waitFor(() =>
    enabled ? expect(submitButton()).toBeEnabled() : expect(submitButton()).toBeDisabled(),
  );
  // Deciding whether the form is valid shows no message.
  expect(screen.queryByTestId('changePassword.current.error')).toBeNull();
  expect(screen.queryByTestId('changePassword.confirm.error')).toBeNull();
});

test('a press sends the two passwords as typed, not the confirmation, and shows the marks met', async () => {
  const { user, onSubmit } = setup();
  // The blanks at both ends show that the current password is not trimmed on its way to onSubmit.
  await fill(user, ' old pw ', GOOD, GOOD);
  await waitFor(() => expect(submitButton()).toBeEnabled());
  await user.press(submitButton());
  await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
  expect(onSubmit.mock.calls[0][0]).toEqual({ currentPassword: ' old pw ', newPassword: GOOD });
  expect(marks().map((mark) => String(mark.props.testID).split('.').at(-1))).toEqual(Array(5).fill('met'));
});

test('after a press, a confirmation that no longer matches says so at once and disables the button', async () => {
  const { user } = setup();
  await fill(user, 'old', GOOD, GOOD);
  await waitFor(() => expect(submitButton()).toBeEnabled());
  await user.press(submitButton());
  // skipBlur keeps the focus in the field, so the message has to come from the change itself and
  // not from leaving the field.
  await user.type(screen.getByTestId('changePassword.confirm'), 'x', { skipBlur: true });
  expect(await screen.findByText(NOT_EQUAL)).toBeTruthy();
  await waitFor(() => expect(submitButton()).toBeDisabled());

  // Shortening the new password unmeets a rule at once.
  await user.clear(screen.getByTestId('changePassword.new'));
  // Five characters that still hold both letter cases, a digit and a special character, so the
  // length rule is the one that fails.
  await user.type(screen.getByTestId('changePassword.new'), 'Abc1!', { skipBlur: true });
  expect(
    screen.getByTestId('changePassword.rule.rules.minCharacter.unmet', { includeHiddenElements: true }),
  ).toBeTruthy();
  // The new password never shows a message of its own.
  expect(screen.queryByTestId('changePassword.new.error')).toBeNull();
});
