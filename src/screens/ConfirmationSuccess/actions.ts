import type { TranslationKey } from '@/localization/i18n';
import { Screen, type ScreenName } from '@/routes/screens';

export interface ConfirmationAction {
  title: TranslationKey;
  description: TranslationKey;
  buttonText: TranslationKey;
  screenToNavigate: ScreenName;
}

/** What the confirmation screen shows for each `type`, and where its button leads. */
const actions: Readonly<Partial<Record<string, ConfirmationAction>>> = {
  [Screen.FORGOT_PASSWORD]: {
    title: 'common.emailSend',
    description: 'common.emailSendDescription',
    buttonText: 'button.goToLogin',
    screenToNavigate: Screen.SIGN_IN,
  },
};

/** An address with no known type: its heading and button still say something, and lead to the login. */
export const unknownConfirmation: ConfirmationAction = {
  title: 'confirmation.nothingToConfirm',
  description: 'confirmation.nothingToConfirmDescription',
  buttonText: 'button.goToLogin',
  screenToNavigate: Screen.SIGN_IN,
};

// Own keys only: a route parameter such as "constructor" must not pick up Object's members.
export function getConfirmationAction(type: unknown): ConfirmationAction | undefined {
  if (typeof type !== 'string' || !Object.hasOwn(actions, type)) return undefined;
  return actions[type];
}
