import i18n from '@/localization/i18n';

export type TextRuleKey =
  | 'rules.required'
  | 'rules.minCharacter'
  | 'rules.latterUppercase'
  | 'rules.latterLowercase'
  | 'rules.specialCharacter';

export interface TextRule {
  key: TextRuleKey;
  regex: RegExp;
  /** The rule's text in the current language, read at each access. */
  readonly label: string;
}

// The 29 ASCII punctuation characters other than "=", "`" and "~".
export const SPECIAL_CHARACTERS = '!"#$%&\'()*+,-./:;<>?@[\\]^_{|}';

// No `u` flag: lengths are UTF-16 code units, and `.` stops at line breaks so they are not counted.
// Each repetition eats any line breaks and then one other code unit, so the test stays linear.
const MIN_LENGTH = /^(?:[\n\r\u2028\u2029]*.){8}/;
const DIGIT_AND_SPECIAL = /^(?=[\s\S]*[0-9])(?=[\s\S]*[!"#$%&'()*+,\-./:;<>?@[\\\]^_{|}])/;

function rule(key: TextRuleKey, regex: RegExp): TextRule {
  return {
    key,
    regex,
    get label() {
      return i18n.t(key);
    },
  };
}

/** The password rules, in checklist order; also used by the password change in settings. */
export const textRules: readonly TextRule[] = [
  rule('rules.required', /\S/),
  rule('rules.minCharacter', MIN_LENGTH),
  rule('rules.latterUppercase', /[A-Z]/),
  rule('rules.latterLowercase', /[a-z]/),
  rule('rules.specialCharacter', DIGIT_AND_SPECIAL),
];

export function meetsTextRule(rule: TextRule, password: string): boolean {
  return rule.regex.test(password);
}

export function meetsAllTextRules(password: string): boolean {
  return textRules.every((r) => r.regex.test(password));
}
