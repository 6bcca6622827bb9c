import i18n from '@/localization/i18n';
import { SPECIAL_CHARACTERS, meetsAllTextRules, textRules } from './textRules';

const byKey = (key: string) => {
  const rule = textRules.find((r) => r.key === key);
  if (!rule) throw new Error(`no rule ${key}`);
  return rule;
};

// Which of the five rules each password meets, in checklist order.
test.each([
  ['', [false, false, false, false, false]],
  ['        ', [false, true, false, false, false]],
  ['Abcdefg1', [true, true, true, true, false]], // digit, no special character
  ['Abcdefg!', [true, true, true, true, false]], // special character, no digit
  ['Abcdef1=', [true, true, true, true, false]], // "=" is not special
  ['Abcdef1`', [true, true, true, true, false]],
  ['Abcdef1~', [true, true, true, true, false]],
  ['Abcde1 x', [true, true, true, true, false]], // a blank is not special
  ['Ñbcdef1!', [true, true, false, true, true]], // accented capital only
  ['ÁÉÍ123!X', [true, true, true, false, true]], // no ASCII small letter
  ['Abcde1!', [true, false, true, true, true]], // seven long
  ['Abc1!😀', [true, false, true, true, true]], // 5 + 2 code units = 7
  ['Abcd1!😀', [true, true, true, true, true]], // 6 + 2 code units = 8
  ['Abcd\n1!x', [true, false, true, true, true]], // line break not counted
  ['Abcde1!x', [true, true, true, true, true]],
])('%j meets %j', (password, expected) => {
  expect(textRules.map((r) => r.regex.test(password))).toEqual(expected);
  expect(meetsAllTextRules(password)).toBe(expected.every(Boolean));
});

test('every one of the 29 special characters counts, with a digit', () => {
  expect(SPECIAL_CHARACTERS).toHaveLength(29);
  for (const c of SPECIAL_CHARACTERS) expect(byKey('rules.specialCharacter').regex.test(`1${c}`)).toBe(true);
  for (const c of '=`~ ') expect(byKey('rules.specialCharacter').regex.test(`1${c}`)).toBe(false);
});

test('labels follow the current language', async () => {
  await i18n.changeLanguage('en');
  expect(textRules.map((r) => r.label)).toEqual([
    'Password is required.',
    'Password must be at least 8 characters long.',
    'Password must contain at least one uppercase letter.',
    'One lowercase letter.',
    'Password must contain at least one number or special character.',
  ]);
  await i18n.changeLanguage('es');
  expect(textRules[0].label).toBe('La contraseña es requerida.');
});
