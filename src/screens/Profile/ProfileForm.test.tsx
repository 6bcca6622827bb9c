/*
 * Tests the profile form against a stored record: how the record is shown, when the save button is
 * enabled, and what a press sends. The button is disabled while the form is both valid and
 * unchanged, so an incomplete record leaves it pressable and a press can bring up the messages.
 * The date dialog is replaced by a mock that draws nothing and keeps its props, through which a
 * test confirms a date. Validity settles asynchronously, so most checks of the button wait for it.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import i18n from '@/localization/i18n';
import type { DatePickerProps as DialogProps } from '@/components/dateDialog/DatePicker';
import type { UserRecord } from '@/state/user/types';
import { renderWithProviders } from '../../test-utils';
import { ProfileForm } from './ProfileForm';

/**
 * The name has to begin with "mock": Jest lifts jest.mock above the imports and lets its factory
 * use outside variables only with that prefix.
 */
const mockDialog: { props: DialogProps | null } = { props: null };
jest.mock('../../components/dateDialog/DatePicker', () => ({
  DatePicker: (props: DialogProps) => {
    // Runs at each drawing of the dialog, so the handlers kept here are those of the latest one.
    mockDialog.props = props;
    return null;
  },
}));

/**
 * A complete record that meets the rules, so its button is disabled for want of a change alone.
 * The tests spread it and alter single fields.
 */
const RECORD: UserRecord = {
  first_name: 'Lucía',
  last_name: 'Fernández',
  email: 'athlete@trelix.test',
  birthday: '1998-05-12',
  gender: 0,
  height: 168,
  weight: 70,
  height_measurement: 'cm',
  weight_measurement: 'lb',
};

function setup(user: UserRecord | null = RECORD) {
  const onSubmit = jest.fn();
  const utils = renderWithProviders(<ProfileForm user={user} onSubmit={onSubmit} />);
  return { ...utils, onSubmit };
}

const save = () => screen.getByTestId('profile.save');
/**
 * The pattern covers the error line of every profile field, so an empty list speaks for the whole
 * form.
 */
const errorLines = () => screen.queryAllByTestId(/^profile\..*\.error$/);

/**
 * The index follows the picker's order: for weight 0 is lb and 1 is kg, for height 0 is ft and 1
 * is cm.
 */
async function pickUnit(user: ReturnType<typeof setup>['user'], kind: 'height' | 'weight', index: number) {
  await user.press(screen.getByTestId(`profile.${kind}Unit`));
  await user.press(screen.getByTestId(`picker.option.${index}`));
}

beforeEach(async () => {
  // Cleared so that no test can confirm a date through the dialog of an earlier form.
  mockDialog.props = null;
  await act(() => i18n.changeLanguage('en'));
});

// The stored 1998-05-12 appears day first, gender 0 as a word, and the height 168 as text.
test('shows the record converted, with the e-mail locked and the button disabled', async () => {
  setup();
  expect(screen.getByTestId('profile.first_name').props.value).toBe('Lucía');
  expect(screen.getByTestId('profile.email').props.value).toBe('athlete@trelix.test');
  expect(screen.getByTestId('profile.email').props.editable).toBe(false);
  expect(screen.getByTestId('profile.birthday')).toHaveTextContent('12/05/1998', { exact: false });
  expect(screen.getByTestId('profile.gender')).toHaveTextContent('Female', { exact: false });
  expect(screen.getByTestId('profile.height').props.value).toBe('168');
  expect(screen.getByTestId('profile.heightUnit')).toHaveTextContent('cm', { exact: false });
  await waitFor(() => expect(save()).toBeDisabled());
});

// A new unit relabels the number and does not convert it: 70 lb becomes 70 kg. The untouched 70 is
// also still sent as a number, not as text.
test('picking the unit the record had changes nothing; picking "kg" sends the same number in kg', async () => {
  const { user, onSubmit } = setup();
  await waitFor(() => expect(save()).toBeDisabled());
  await pickUnit(user, 'weight', 0); // "lb", as the record has it
  await waitFor(() => expect(save()).toBeDisabled());

  await pickUnit(user, 'weight', 1);
  expect(screen.getByTestId('profile.weightUnit')).toHaveTextContent('kg', { exact: false });
  await waitFor(() => expect(save()).toBeEnabled());
  await user.press(save());
  await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
  expect(onSubmit.mock.calls[0][0]).toEqual({
    first_name: 'Lucía',
    last_name: 'Fernández',
    birthday: '1998-05-12',
    email: 'athlete@trelix.test',
    gender: 0,
    weight: 70,
    height: 168,
    weight_measurement: 'kg',
    height_measurement: 'cm',
  });
});

test('a record without a height unit keeps the button enabled; a press sends nothing and shows nothing', async () => {
  const { user, onSubmit } = setup({ ...RECORD, height_measurement: '' });
  // An empty async act lets the pending validation finish, so the button is not judged too early.
  await act(async () => {});
  expect(save()).toBeEnabled();
  await user.press(save());
  await act(async () => {});
  expect(onSubmit).not.toHaveBeenCalled();
  expect(errorLines()).toEqual([]);
});

// The impossible date must count as no date: February 2000 had 29 days, and a Date built from
// year, month and day 31 would quietly roll over to 2 March.
test.each([
  ['without a birthday', { ...RECORD, birthday: '' }],
  ['with an impossible birthday', { ...RECORD, birthday: '2000-02-31' }],
  ['with a birthday in the future', { ...RECORD, birthday: '2999-01-01' }],
])('a record %s shows the placeholder and sends nothing until a date is picked', async (_case, record) => {
  const { user, onSubmit } = setup(record);
  expect(screen.getByTestId('profile.birthday')).toHaveTextContent('DD/MM/YYYY', { exact: false });
  expect(screen.getByTestId('profile.birthday')).toHaveAccessibleName('Birthday, not set');
  await user.press(save());
  expect(await screen.findByText('Please pick your birthday.')).toBeTruthy();
  expect(onSubmit).not.toHaveBeenCalled();

  await user.press(screen.getByTestId('profile.birthday'));
  // Months count from 0, so 2 is March. The date is local midnight, which in UTC is still 4 March
  // east of Greenwich, so the result must come from the local parts. The call needs act because it
  // changes state outside a user event.
  act(() => mockDialog.props?.onConfirm(new Date(1998, 2, 5)));
  await user.press(save());
  await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
  expect(onSubmit.mock.calls[0][0].birthday).toBe('1998-03-05');
});

// Change is judged by comparing values, not by whether a field was touched: "Fernándezz" enables
// the button, and "Fernández" disables it again.
test('typing a name and deleting it again leaves the form unchanged', async () => {
  const { user } = setup();
  const field = screen.getByTestId('profile.last_name');
  await user.type(field, 'z');
  await waitFor(() => expect(save()).toBeEnabled());
  await user.type(field, '{Backspace}');
  await waitFor(() => expect(save()).toBeDisabled());
});

test('a weight of "abc" shows a message and sends nothing; a unit change checks the height again', async () => {
  const { user, onSubmit } = setup();
  await user.clear(screen.getByTestId('profile.weight'));
  await user.type(screen.getByTestId('profile.weight'), 'abc');
  await user.press(save());
  expect(await screen.findByText('Enter a number, such as 70 or 70.5.')).toBeTruthy();
  expect(onSubmit).not.toHaveBeenCalled();

  // 168 is a height in cm, not in ft.
  await pickUnit(user, 'height', 0);
  // The message comes from the unit change alone, with no further press: 168 lies above the limit
  // of 10.
  expect(await screen.findByText('Height must be between 1 and 10 ft.')).toBeTruthy();
  await pickUnit(user, 'height', 1);
  await waitFor(() => expect(screen.queryByText('Height must be between 1 and 10 ft.')).toBeNull());

  await user.clear(screen.getByTestId('profile.weight'));
  await user.type(screen.getByTestId('profile.weight'), '70,5');
  await user.press(save());
  await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
  // The comma was turned into a point, and an edited weight goes out as text, unlike an untouched
  // one.
  expect(onSubmit.mock.calls[0][0]).toMatchObject({ weight: '70.5', weight_measurement: 'lb' });
});

test('a new record replaces the edits and counts as unchanged', async () => {
  const { user, rerender } = setup();
  await user.type(screen.getByTestId('profile.first_name'), 'x');
  await waitFor(() => expect(save()).toBeEnabled());
  // The typed "x" must be gone: the field shows "Ana", neither "Lucíax" nor "Anax".
  rerender(<ProfileForm user={{ ...RECORD, first_name: 'Ana', weight: 0 }} onSubmit={jest.fn()} />);
  await waitFor(() => expect(screen.getByTestId('profile.first_name').props.value).toBe('Ana'));
  // A weight of 0 shows as an empty field, which the rules refuse: the button stays pressable.
  expect(screen.getByTestId('profile.weight').props.value).toBe('');
  expect(save()).toBeEnabled();
  // The name still differs from the record the form opened with, so a disabled button proves that
  // the comparison uses the newest record.
  rerender(<ProfileForm user={{ ...RECORD, first_name: 'Ana' }} onSubmit={jest.fn()} />);
  await waitFor(() => expect(save()).toBeDisabled());
});

test('the gender shown follows the language; a record without one is sent as 0', async () => {
  await act(() => i18n.changeLanguage('es'));
  const { user, onSubmit } = setup({ ...RECORD, gender: undefined, last_name: 'Paz' });
  expect(screen.getByTestId('profile.gender')).toHaveTextContent('Femenino', { exact: false });
  // Adds a letter at the end, "Lucía" to "Lucíaa", so that the form has a change to send.
  await user.type(screen.getByTestId('profile.first_name'), 'a');
  await user.press(save());
  await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
  expect(onSubmit.mock.calls[0][0]).toMatchObject({ gender: 0, first_name: 'Lucíaa', last_name: 'Paz' });
});
