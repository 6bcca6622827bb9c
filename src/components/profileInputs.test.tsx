import { act, screen } from '@testing-library/react-native';

import i18n from '@/localization/i18n';
import type { DatePickerProps as DialogProps } from './dateDialog/DatePicker';
import { renderWithProviders } from '../test-utils';
import { DatePicker } from './DatePicker';
import { MeasurementTextInput } from './MeasurementTextInput';
import { Picker } from './Picker';

// The dialog is the platform's; the field only decides what it is given and what it does with the answer.
const mockDialog: { props: DialogProps | null } = { props: null };
// Jest lifts this call above the imports, and its factory may name an outer variable only if the
// name starts with "mock". The variable is read when the dialog is drawn, not when the factory
// runs, so it is set by then.
jest.mock('./dateDialog/DatePicker', () => ({
  DatePicker: (props: DialogProps) => {
    // Each drawing overwrites the last props, so a test must call `dialog()` again after a press
    // to see the new state.
    mockDialog.props = props;
    return null;
  },
}));

/**
 * Failing here gives a clear message when the field drew no dialog, instead of an error on a null
 * property.
 */
const dialog = () => {
  if (!mockDialog.props) throw new Error('no date dialog drawn');
  return mockDialog.props;
};

// The language belongs to the shared i18n instance, so a test that switches to Spanish would
// otherwise pass it on to the next.
beforeEach(async () => {
  mockDialog.props = null;
  await act(() => i18n.changeLanguage('en'));
});

const sheetShown = () => screen.queryByTestId('picker.sheet') !== null;

/**
 * The pattern takes only numbered rows and leaves out `picker.cancel` and `picker.sheet`. A row
 * without children comes back as the element itself, so it still counts against an expected empty
 * list.
 */
const optionTexts = () =>
  screen.queryAllByTestId(/^picker\.option\.\d+$/).map((option) => option.props.children ?? option);

describe('Picker', () => {
  // Both rows start from the value M. Picking row 1 therefore chooses what is already set, and the
  // listener must still be called.
  test.each([
    ['Femenino', 0, 'F'],
    ['Masculino', 1, 'M'],
  ])('in Spanish, picking %s (row %i) gives %s', async (_word, index, value) => {
    await act(() => i18n.changeLanguage('es'));
    const onChangeSelection = jest.fn();
    const { user } = renderWithProviders(
      <Picker testID="profile.gender" label="Género" value="M" onChangeSelection={onChangeSelection} />,
    );
    // With `exact: false` a part of the text is enough, so the label may stand beside the value in
    // the same field.
    expect(screen.getByTestId('profile.gender')).toHaveTextContent('Masculino', { exact: false });
    await user.press(screen.getByTestId('profile.gender'));
    expect(screen.getByText('Selección de género')).toBeTruthy();
    expect(screen.getByTestId('picker.option.0')).toHaveTextContent('Femenino', { exact: false });
    expect(screen.getByTestId('picker.option.1')).toHaveTextContent('Masculino', { exact: false });
    expect(screen.getByTestId('picker.cancel')).toHaveTextContent('Cancel', { exact: false });
    await user.press(screen.getByTestId(`picker.option.${index}`));
    expect(onChangeSelection).toHaveBeenCalledWith(value);
    expect(sheetShown()).toBe(false);
  });

  test('another list opens an empty sheet and shows its value unchanged', async () => {
    const onChangeSelection = jest.fn();
    const { user } = renderWithProviders(
      <Picker
        testID="p"
        typeList="size"
        value="XL"
        labelModal="Size"
        onChangeSelection={onChangeSelection}
      />,
    );
    expect(screen.getByTestId('p')).toHaveTextContent('XL', { exact: false });
    await user.press(screen.getByTestId('p'));
    expect(screen.getByText('Size')).toBeTruthy();
    // A "size" list has no rows, yet the sheet still opens with its title and can be cancelled.
    expect(optionTexts()).toEqual([]);
    await user.press(screen.getByTestId('picker.cancel'));
    expect(onChangeSelection).not.toHaveBeenCalled();
    expect(sheetShown()).toBe(false);
  });
});

describe('MeasurementTextInput', () => {
  // The two values sit on either side of the limit: nine characters show no line, and the tenth,
  // which reaches the cap, brings it up.
  test.each([
    ['123456789', null],
    ['1234567890', 'Up to 10 characters'],
  ])('with a cap of 10, the value %j shows %j under the field', (value, line) => {
    renderWithProviders(
      <MeasurementTextInput
        testID="m"
        onChangeMeasurement={jest.fn()}
        textInputProps={{ value, maxLength: 10 }}
      />,
    );
    expect(screen.getByTestId('m').props.maxLength).toBe(10);
    // The query form returns null for a missing line, where `getByTestId` would throw before the
    // check.
    const cap = screen.queryByTestId('m.cap');
    if (line === null) expect(cap).toBeNull();
    else expect(cap).toHaveTextContent(line);
  });

  // `as const` keeps the kinds as literal types and the units as pairs, which `measurementType`
  // and `units[0]` rely on.
  test.each([
    ['height', ['ft', 'cm']],
    ['weight', ['lb', 'kg']],
  ] as const)('the %s sheet lists %j under "Select measurement"', async (kind, units) => {
    const onChangeMeasurement = jest.fn();
    const { user } = renderWithProviders(
      <MeasurementTextInput
        testID="m"
        measurementType={kind}
        measurementValue={units[0]}
        onChangeMeasurement={onChangeMeasurement}
        textInputProps={{ value: '70' }}
      />,
    );
    // The unit button's ID is the field's own ID with "Unit" added. For height it starts on ft,
    // and pressing row 1 must report cm.
    expect(screen.getByTestId('mUnit')).toHaveTextContent(units[0], { exact: false });
    await user.press(screen.getByTestId('mUnit'));
    expect(screen.getByText('Select measurement')).toBeTruthy();
    expect(screen.getByTestId('picker.option.0')).toHaveTextContent(units[0], { exact: false });
    expect(screen.getByTestId('picker.option.1')).toHaveTextContent(units[1], { exact: false });
    await user.press(screen.getByTestId('picker.option.1'));
    expect(onChangeMeasurement).toHaveBeenCalledWith(units[1]);
    expect(sheetShown()).toBe(false);
  });

  test('Cancel closes the sheet and picks nothing; the field always takes a number keyboard', async () => {
    await act(() => i18n.changeLanguage('es'));
    const onChangeMeasurement = jest.fn();
    const { user } = renderWithProviders(
      <MeasurementTextInput testID="m" onChangeMeasurement={onChangeMeasurement} />,
    );
    // No kind or unit is given here, so this also covers the field with its defaults.
    expect(screen.getByTestId('m').props.keyboardType).toBe('decimal-pad');
    await user.press(screen.getByTestId('mUnit'));
    expect(screen.getByText('Selecciona un tipo de medida')).toBeTruthy();
    await user.press(screen.getByTestId('picker.cancel'));
    expect(sheetShown()).toBe(false);
    expect(onChangeMeasurement).not.toHaveBeenCalled();
  });
});

describe('DatePicker', () => {
  test('an empty value shows the placeholder and starts the dialog on today, with no later day', async () => {
    const onChangeDate = jest.fn();
    // Taken before drawing, this is the lower bound for "now": the dialog's dates must not be
    // earlier, and the latest allowed day must not be later than the moment of the check.
    const before = Date.now();
    const { user } = renderWithProviders(<DatePicker testID="d" onChangeDate={onChangeDate} />);
    // The pattern to fill, which no one takes for a chosen day; the reader hears that none is set.
    expect(screen.getByTestId('d')).toHaveTextContent('DD/MM/YYYY', { exact: false });
    expect(screen.getByTestId('d')).toHaveAccessibleName('not set');
    // The dialog is drawn even while closed, so its props can be read before the first press.
    expect(dialog().isVisible).toBe(false);
    await user.press(screen.getByTestId('d'));
    const { value, maximumDate, locale } = dialog();
    expect(dialog().isVisible).toBe(true);
    expect(value.getTime()).toBeGreaterThanOrEqual(before);
    expect(maximumDate?.getTime()).toBeGreaterThanOrEqual(before);
    expect(maximumDate?.getTime()).toBeLessThanOrEqual(Date.now());
    expect(locale).toBe('en');
    expect(onChangeDate).not.toHaveBeenCalled();
  });

  test('a value starts the dialog on that day at local midnight', async () => {
    const { user } = renderWithProviders(
      <DatePicker testID="d" value="12/05/1998" onChangeDate={jest.fn()} />,
    );
    await user.press(screen.getByTestId('d'));
    // Months count from 0 in `Date`, so 4 is May: 12/05/1998 is read as 12 May, not 5 December.
    expect(dialog().value).toEqual(new Date(1998, 4, 12));
  });

  test('confirming 5 March 1998 gives 05/03/1998 and closes; a later day than today gives nothing', async () => {
    const onChangeDate = jest.fn();
    const { user } = renderWithProviders(<DatePicker testID="d" onChangeDate={onChangeDate} />);
    await user.press(screen.getByTestId('d'));
    // The call comes from outside any user event, so `act` lets the state change settle before the
    // checks. The time 15:30 must not appear in the reported day.
    act(() => dialog().onConfirm(new Date(1998, 2, 5, 15, 30)));
    expect(onChangeDate).toHaveBeenCalledWith('05/03/1998');
    expect(dialog().isVisible).toBe(false);

    await user.press(screen.getByTestId('d'));
    const tomorrow = new Date();
    // `setDate` carries over the end of a month, so this works on its last day too.
    tomorrow.setDate(tomorrow.getDate() + 1);
    act(() => dialog().onConfirm(tomorrow));
    // The count stays at one from the first confirmation: the later day closes the dialog without
    // being reported.
    expect(onChangeDate).toHaveBeenCalledTimes(1);
    expect(dialog().isVisible).toBe(false);
  });

  test('cancelling closes the dialog and changes nothing', async () => {
    const onChangeDate = jest.fn();
    const { user } = renderWithProviders(<DatePicker testID="d" onChangeDate={onChangeDate} />);
    await user.press(screen.getByTestId('d'));
    act(() => dialog().onCancel());
    expect(dialog().isVisible).toBe(false);
    expect(onChangeDate).not.toHaveBeenCalled();
  });
});
