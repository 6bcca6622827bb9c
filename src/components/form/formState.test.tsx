/*
 * Drives useFormState through a small drawn form with a yup schema, plus schemaErrors on its own.
 * The harness publishes its form state after each render, so a test can type into the fields and
 * then read flags or call methods such as reset on the same state. The tests follow the form's
 * phases: silent before the first submit, checked on each change after it, and silent again after
 * a reset.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, type RefObject } from 'react';
import type { TextInput } from 'react-native';
import * as yup from 'yup';

import i18n from '@/localization/i18n';
import { renderWithProviders } from '../../test-utils';
import { FormFields, type FormFieldSpec } from './FormTextField';
import { useFormState, type FormState } from './formState';
import { schemaCheck, schemaErrors } from './schemaErrors';

type Values = { email: string; password: string };

const schema = yup.object({
  email: yup.string().defined().required('validations.emailRequired').email('validations.emailMatch'),
  password: yup.string().defined().required('validations.passwordRequired'),
});

const FIELDS: FormFieldSpec<Values>[] = [
  { name: 'email', kind: 'email', label: 'input.email', testID: 'f.email' },
  { name: 'password', kind: 'currentPassword', label: 'input.password', testID: 'f.password' },
];

// The expected objects map field names to catalogue keys. useFormState takes a result without keys
// as valid, which is why the last case expects an empty object.
test.each([
  [
    'both empty: the first failed rule of each',
    { email: '', password: '' },
    {
      email: 'validations.emailRequired',
      password: 'validations.passwordRequired',
    },
  ],
  ['a bad address alone', { email: 'abc', password: 'x' }, { email: 'validations.emailMatch' }],
  ['nothing wrong', { email: 'a@trelix.test', password: 'x' }, {}],
])('schemaErrors, %s', (_case, values, expected) => {
  expect(schemaErrors(schema, values)).toEqual(expected);
});

// The form as last drawn, for the test to read and drive.
const drawn: { form?: FormState<Values> } = {};
/**
 * The defaults only seed the form's state on the first render, so building a new object on each
 * render does not reset what was typed.
 */
function Harness({ onValid }: { onValid: (values: Values) => void }) {
  const form = useFormState<Values>({
    validate: schemaCheck(schema),
    defaults: { email: '', password: '' },
    recheckOn: 'change',
  });
  // No dependency list: the effect runs after every render, so isValid, isDirty and the values
  // read by a test are the newest ones.
  useEffect(() => {
    drawn.form = form;
  });
  return <FormFields form={form} fields={FIELDS} onSubmit={form.handleSubmit(onValid)} />;
}

function theForm() {
  if (!drawn.form) throw new Error('the form is not drawn');
  return drawn.form;
}

/**
 * For a given name bind returns the same ref object at every call, so calling it here finds the
 * input without replacing its ref.
 */
function input(name: keyof Values) {
  const found = (theForm().bind(name).inputRef as RefObject<TextInput | null>).current;
  if (!found) throw new Error(`no input for ${name}`);
  return found;
}
const message = (testID: string) => screen.queryByTestId(`${testID}.error`);

beforeEach(async () => {
  await act(() => i18n.changeLanguage('en'));
});

test('a submit shows every failure, focuses the first failed field and sends only a valid form', async () => {
  const onValid = jest.fn();
  const { user } = renderWithProviders(<Harness onValid={onValid} />);
  // Nothing is checked before the first submit.
  await user.type(screen.getByTestId('f.email'), 'abc');
  expect(message('f.email')).toBeNull();
  // isValid is worked out from the values at each render, submitted or not, so it can be false
  // while no message shows.
  expect(theForm().isValid).toBe(false);
  expect(theForm().isDirty).toBe(true);

  // The inputs share their focus method: which one was focused is the call's `this`.
  const focus = jest.spyOn(input('email'), 'focus');
  // Enter in the last field runs the submit. Both fields fail, and focus goes to the one whose
  // input was registered first, here the e-mail.
  fireEvent(screen.getByTestId('f.password'), 'submitEditing');
  expect(message('f.email')).toHaveTextContent('Please enter a valid email.');
  expect(message('f.password')).toHaveTextContent('Password is required.');
  expect(focus.mock.contexts.map((focused) => (focused as TextInput).props.testID)).toEqual(['f.email']);
  expect(onValid).not.toHaveBeenCalled();
  expect(theForm().isSubmitted).toBe(true);

  // After it, a change is checked at once.
  await user.type(screen.getByTestId('f.email'), '@trelix.test', { skipBlur: true });
  // The typed text is added to 'abc', which makes a valid address. Only the changed field is
  // checked again, so the password keeps its message. Blur is skipped to show that the change
  // alone clears it.
  expect(message('f.email')).toBeNull();
  expect(message('f.password')).toHaveTextContent('Password is required.');
  await user.type(screen.getByTestId('f.password'), 'pw', { skipBlur: true });
  expect(message('f.password')).toBeNull();

  fireEvent(screen.getByTestId('f.password'), 'submitEditing');
  expect(onValid).toHaveBeenCalledWith({ email: 'abc@trelix.test', password: 'pw' });
});

test('reset starts over: the new values count as unchanged, messages go and nothing is checked again', async () => {
  const { user } = renderWithProviders(<Harness onValid={jest.fn()} />);
  fireEvent(screen.getByTestId('f.password'), 'submitEditing');
  expect(message('f.password')).toHaveTextContent('Password is required.');

  // reset is called outside any input event, so act is needed to have its state updates drawn
  // before the checks below.
  act(() => theForm().reset({ email: 'a@trelix.test', password: '' }));
  expect(screen.getByTestId('f.email').props.value).toBe('a@trelix.test');
  expect(message('f.password')).toBeNull();
  // reset replaces the defaults along with the values, and isDirty compares those two, so the new
  // address counts as untouched.
  expect(theForm().isDirty).toBe(false);
  expect(theForm().isSubmitted).toBe(false);

  // Typing and clearing leaves an empty address, which the schema refuses. No message appears
  // because reset also cleared the submitted mark, yet the form is dirty, since '' differs from
  // the address given to reset.
  await user.type(screen.getByTestId('f.email'), 'x');
  await user.clear(screen.getByTestId('f.email'));
  expect(message('f.email')).toBeNull();
  expect(theForm().isDirty).toBe(true);
});
