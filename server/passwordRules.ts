// The app's password rules, checked again here: at least 8 characters (line breaks not counted, UTF-16
// units), an ASCII capital, an ASCII small letter, a digit and one of the 29 special characters.
const SPECIAL = /[!"#$%&'()*+,\-./:;<>?@[\\\]^_{|}]/;

export function meetsPasswordRules(password: string): boolean {
  return (
    /\S/.test(password) &&
    password.replace(/[\n\r\u2028\u2029]/g, '').length >= 8 &&
    /[A-Z]/.test(password) &&
    /[a-z]/.test(password) &&
    /[0-9]/.test(password) &&
    SPECIAL.test(password)
  );
}
