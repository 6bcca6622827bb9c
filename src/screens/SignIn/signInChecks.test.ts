/*
 * Holds the hand-written sign-in checks to yup's rules: each sample address goes through both, and
 * they must agree on the message key or on undefined. The password rule and the joined result for
 * both fields are compared with literal values instead.
 */
import * as yup from 'yup';

import { checkSignIn, checkSignInField } from './signInChecks';

// The other forms check an address with yup; the sign-in screen's own check must agree with it.
const yupEmail = yup.string().defined().required('validations.emailRequired').email('validations.emailMatch');
/**
 * yup reports a failure by throwing; this turns it into the same form as `checkSignInField`, a key
 * or undefined.
 */
const yupMessage = (value: string) => {
  try {
    yupEmail.validateSync(value);
    return undefined;
  } catch (error) {
    return (error as yup.ValidationError).message;
  }
};

describe('sign-in checks', () => {
  it.each([
    '',
    ' ',
    'abc',
    'athlete@trelix.test',
    'Athlete@Trelix.TEST',
    ' athlete@trelix.test',
    'athlete@trelix.test ',
    'ath lete@trelix.test',
    'a@b',
    'a@b.',
    'a@-b.co',
    'a@b-.co',
    'a@b..co',
    "o'neil+plans@club-01.example.org",
    'a@@b.co',
    'ñandú@trelix.test',
    `a@${'b'.repeat(63)}.co`,
    `a@${'b'.repeat(64)}.co`,
  ])('takes or refuses %j as yup does', (email) => {
    // The last two samples lie on either side of a limit: the pattern allows a domain label 1 + 61
    // + 1 = 63 characters, so 63 pass and 64 fail.
    expect(checkSignInField('email', email)).toBe(yupMessage(email));
  });

  it('asks for a password of any text, blanks included', () => {
    expect(checkSignIn({ email: 'athlete@trelix.test', password: '' })).toEqual({
      password: 'validations.passwordRequired',
    });
    expect(checkSignIn({ email: 'athlete@trelix.test', password: '   ' })).toEqual({});
    expect(checkSignIn({ email: '', password: '' })).toEqual({
      email: 'validations.emailRequired',
      password: 'validations.passwordRequired',
    });
  });
});
