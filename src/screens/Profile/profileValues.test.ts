/*
 * Checks the conversions between the user record and the profile form, and the rule for typed
 * measurements. Birthdays, genders and measurements run through tables of input and expected
 * result; whole records go through recordToForm, and one edited form goes on through
 * formToPayload. A fixed NOW stands in for the clock wherever a birthday is turned into form text,
 * so the results do not depend on the day of the run.
 */
import { measurementProblem } from './measurementRule';
import { birthdayToForm, birthdayToRecord, formToPayload, genderToForm, recordToForm } from './profileValues';

/**
 * Date counts months from zero, so this is 23 December 2026 and the table's 2027-01-01 is still in
 * the future.
 */
const NOW = new Date(2026, 11, 23, 12, 0, 0);

test.each([
  ['1998-05-12', '12/05/1998'],
  ['1998-05-12T00:00:00.000Z', '12/05/1998'],
  ['2000-02-29', '29/02/2000'],
  // Impossible or future days are not carried into the form, so they are never sent back.
  ['2000-02-31', ''],
  ['1999-02-29', ''],
  ['2027-01-01', ''],
  ['', ''],
  [null, ''],
  ['12/05/1998', ''],
])('the record birthday %j shows as %j', (birthday, shown) => {
  expect(birthdayToForm(birthday, NOW)).toBe(shown);
});

test('12 May 1998 goes back to the record as 1998-05-12', () => {
  expect(birthdayToRecord('12/05/1998')).toBe('1998-05-12');
});

// The string '0' is truthy, so it gives F only because genderToForm turns it into a number first.
// The 2 shows that M is not tied to 1.
test.each([
  [true, 'M'],
  [1, 'M'],
  [2, 'M'],
  ['1', 'M'],
  [0, 'F'],
  ['0', 'F'],
  [false, 'F'],
  [null, 'F'],
  [undefined, 'F'],
])('the record gender %j shows as %s', (gender, shown) => {
  expect(genderToForm(gender)).toBe(shown);
});

test('absent, empty and zero values show as empty fields', () => {
  expect(recordToForm({ first_name: '', weight: 0, height: null }, NOW)).toEqual({
    first_name: '',
    last_name: '',
    email: '',
    birthday: '',
    gender: 'F',
    height: '',
    weight: '',
    height_measurement: '',
    weight_measurement: '',
  });
  // Gender has no empty state: even without a record it falls to F.
  expect(recordToForm(null, NOW).gender).toBe('F');
});

test('the payload converts birthday and gender, keeps untouched numbers and reads a comma as a point', () => {
  const user = { email: 'a@b.co', height: 168, weight: 61.5 };
  const values = {
    ...recordToForm(user, NOW),
    first_name: ' Ana ',
    last_name: 'Paz',
    birthday: '05/03/1998',
    gender: 'M',
    weight: '70,5',
    height_measurement: 'cm',
    weight_measurement: 'kg',
  };
  // Height still reads "168" as in the record, so the number 168 is sent back; weight changed from
  // 61.5 to "70,5" and leaves as the string "70.5".
  const payload = formToPayload(values, user);
  expect(payload).toEqual({
    first_name: ' Ana ',
    last_name: 'Paz',
    birthday: '1998-03-05',
    email: 'a@b.co',
    gender: 1,
    weight: '70.5',
    height: 168,
    weight_measurement: 'kg',
    height_measurement: 'cm',
  });
  // toEqual ignores key order, so the order in which formToPayload builds its keys needs this
  // separate check.
  expect(Object.keys(payload)).toEqual([
    'first_name',
    'last_name',
    'birthday',
    'email',
    'gender',
    'weight',
    'height',
    'weight_measurement',
    'height_measurement',
  ]);
});

describe('a typed height or weight', () => {
  // Signs, exponents and spaces fail as 'number' before the bounds are looked at; "0" is well
  // formed and fails only the range.
  test.each([
    ['weight', '70', 'kg', null],
    ['weight', '70,5', 'kg', null],
    ['weight', '70.5', 'kg', null],
    ['weight', '20', 'kg', null],
    ['weight', '700', 'kg', null],
    ['weight', '', 'kg', 'required'],
    ['weight', 'abc', 'kg', 'number'],
    ['weight', '-3', 'kg', 'number'],
    ['weight', '1e9', 'kg', 'number'],
    ['weight', '70.', 'kg', 'number'],
    ['weight', ' 70', 'kg', 'number'],
    ['weight', '70,5,1', 'kg', 'number'],
    ['weight', '19.9', 'kg', 'range.kg'],
    ['weight', '701', 'kg', 'range.kg'],
    ['weight', '0', 'kg', 'range.kg'],
    ['weight', '1500', 'lb', null],
    ['weight', '30', 'lb', 'range.lb'],
    ['height', '168', 'cm', null],
    ['height', '5,9', 'ft', null],
    // The same number, checked again under the other unit.
    ['height', '168', 'ft', 'range.ft'],
    ['height', '5.9', 'cm', 'range.cm'],
    ['height', '301', 'cm', 'range.cm'],
    ['height', '10', 'ft', null],
    // Without a unit only the form of the number is checked.
    ['height', '5000', '', null],
    ['height', 'x', '', 'number'],
  ])('%s %j in %j: %j', (kind, text, unit, problem) => {
    expect(measurementProblem(kind as 'height' | 'weight', text, unit)).toBe(problem);
  });
});
