/*
 * Renders FieldList with real TextFields and checks what the two make of a list of specs. The list
 * decides what Enter does in each field from its position, while the spec's kind decides cap,
 * toggle, placeholder and whether the field is required. Focus and submit are mocks, so the tests
 * see which one a key asks for without any focus moving. Labels and messages are compared as
 * translated text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { TextInput } from 'react-native';

import i18n from '@/localization/i18n';
import { renderWithProviders } from '../../test-utils';
import { FieldList } from './FieldList';
import type { TextFieldSpec } from './fieldSpec';
import { TextField } from './TextField';

type Name = 'current' | 'next' | 'confirm';

/**
 * The middle field alone sets showError to false, so one list covers both a shown and a withheld
 * message.
 */
const FIELDS: TextFieldSpec<Name>[] = [
  { name: 'current', kind: 'currentPassword', label: 'input.currentPassword', testID: 'f.current' },
  { name: 'next', kind: 'newPassword', label: 'input.newPassword', testID: 'f.next', showError: false },
  { name: 'confirm', kind: 'newPassword', label: 'input.confirmNewPassword', testID: 'f.confirm' },
];

// Every field carries the same failure, so that which of them show it depends on their specs alone.
function setup(fields: TextFieldSpec<Name>[] = FIELDS) {
  const focus = jest.fn();
  const onSubmit = jest.fn();
  renderWithProviders(
    <FieldList
      fields={fields}
      focus={focus}
      onSubmit={onSubmit}
      renderField={(spec, keys) => (
        <TextField
          spec={spec}
          returnKeys={keys}
          value=""
          onChangeText={jest.fn()}
          onBlur={jest.fn()}
          inputRef={createRef<TextInput>()}
          error="validations.passwordRequired"
        />
      )}
    />,
  );
  return { focus, onSubmit };
}

// The labels and messages expected below are the English texts, so the language is set before each
// test.
beforeEach(async () => {
  await act(() => i18n.changeLanguage('en'));
});

// On a phone a "next" key must not drop the keyboard between fields; the last one's Enter submits.
test.each([
  ['f.current', 'next', 'submit', 'next'],
  ['f.next', 'next', 'submit', 'confirm'],
  ['f.confirm', 'go', undefined, 'the submit'],
])('Enter in %s: key %s, behaviour %s, moves on to %s', (testID, key, behaviour, focused) => {
  const { focus, onSubmit } = setup();
  const field = screen.getByTestId(testID);
  expect(field.props.returnKeyType).toBe(key);
  // The last field leaves submitBehavior unset, hence undefined: there the keyboard may close, as
  // no field follows.
  expect(field.props.submitBehavior).toBe(behaviour);

  fireEvent(field, 'submitEditing');

  if (focused !== 'the submit') {
    // The handler passes on the next field's name and not the key event, so from f.current the
    // mock gets 'next', which here is a field's name and not the key type.
    expect(focus).toHaveBeenCalledWith(focused);
    expect(onSubmit).not.toHaveBeenCalled();
  } else {
    expect(focus).not.toHaveBeenCalled();
    expect(onSubmit).toHaveBeenCalledTimes(1);
  }
});

test('each field is labelled, capped, hidden with its toggle and required; its message shows unless kept off', () => {
  setup();
  for (const [testID, label, message] of [
    ['f.current', 'Current Password', 'Password is required.'],
    ['f.next', 'New Password', undefined],
    ['f.confirm', 'Confirm New Password', 'Password is required.'],
  ] as const) {
    const field = screen.getByTestId(testID);
    expect(field.props).toMatchObject({
      accessibilityLabel: label,
      maxLength: 128,
      secureTextEntry: true,
      autoCapitalize: 'none',
      autoCorrect: false,
      'aria-required': true,
    });
    expect(screen.getByTestId(`${testID}.toggle`)).toBeTruthy();
    // All three fields get the same error key, so a missing message under f.next can only come
    // from its showError.
    if (message) expect(screen.getByTestId(`${testID}.error`)).toHaveTextContent(message);
    else expect(screen.queryByTestId(`${testID}.error`)).toBeNull();
  }
});

test('a field only shown is neither editable nor required', () => {
  // The kind 'shown' sets editable to false, and TextField then leaves aria-required out
  // altogether, so the prop is undefined and not false.
  setup([{ name: 'current', kind: 'shown', label: 'input.email', testID: 'f.shown' }]);
  const field = screen.getByTestId('f.shown');
  expect(field.props.editable).toBe(false);
  expect(field.props['aria-required']).toBeUndefined();
});

test('a lone field submits on Enter', () => {
  // With one name there is no following one, so the first field is also the last: it gets the
  // submit handler and the default 'go' key.
  const { focus, onSubmit } = setup([
    { name: 'current', kind: 'email', label: 'input.email', testID: 'f.email' },
  ]);
  const field = screen.getByTestId('f.email');
  expect(field.props).toMatchObject({
    returnKeyType: 'go',
    maxLength: 254,
    placeholder: 'example@email.com',
  });
  fireEvent(field, 'submitEditing');
  expect(onSubmit).toHaveBeenCalledTimes(1);
  expect(focus).not.toHaveBeenCalled();
});
