/*
 * Gathers the bundled background and logo images under fixed keys, with types that are read-only.
 */
import forgotPassword from '@/assets/background/forgot-password.png';
import signIn from '@/assets/background/sign-in.png';
import logoLight from '@/assets/common/logo-light.png';

export const Background = {
  SIGN_IN: signIn,
  FORGOT_PASSWORD: forgotPassword,
} as const;

export const Common = {
  LOGO_LIGHT: logoLight,
} as const;
