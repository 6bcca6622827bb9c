import type { TextInputProps } from 'react-native';

import type { TranslationKey } from '@/localization/i18n';
import { TEXT_CAPS } from '../textCaps';

export type ReturnKeyProps = Pick<TextInputProps, 'returnKeyType' | 'submitBehavior' | 'onSubmitEditing'>;

type KindWiring = {
  isPassword?: boolean;
  maxLength?: number;
  textInputProps: Omit<TextInputProps, 'value' | 'onChangeText' | 'onBlur' | 'testID'>;
};

export type FieldKind = 'email' | 'currentPassword' | 'newPassword' | 'givenName' | 'familyName' | 'shown';

// What a kind of field brings: its cap, the eye toggle, its placeholder and what the system may fill in.
export const FIELD_KINDS: Record<FieldKind, KindWiring> = {
  email: {
    maxLength: TEXT_CAPS.email,
    textInputProps: { placeholder: 'example@email.com', autoComplete: 'email' },
  },
  currentPassword: {
    isPassword: true,
    maxLength: TEXT_CAPS.password,
    textInputProps: { placeholder: '*********', autoComplete: 'current-password' },
  },
  newPassword: {
    isPassword: true,
    maxLength: TEXT_CAPS.password,
    textInputProps: { placeholder: '*********', autoComplete: 'new-password' },
  },
  givenName: {
    maxLength: TEXT_CAPS.name,
    textInputProps: { autoCapitalize: 'words', autoComplete: 'given-name' },
  },
  familyName: {
    maxLength: TEXT_CAPS.name,
    textInputProps: { autoCapitalize: 'words', autoComplete: 'family-name' },
  },
  // Shown, not edited (the profile's e-mail).
  shown: { textInputProps: { editable: false } },
};

/** One text field of a form, as the form declares it. */
export type TextFieldSpec<Name extends string> = {
  name: Name;
  kind: FieldKind;
  label: TranslationKey;
  testID: string;
  /** The e-mail keyboard, and on the web a field that keeps blanks. */
  isEmail?: boolean;
  /** False where the form shows the field's failures elsewhere (the password checklist). */
  showError?: boolean;
};

/** Enter moves on to the next field and, in the last one, submits; the keyboard's key says which it does. */
export function returnKeys<Name extends string>(
  names: readonly Name[],
  focus: (name: Name) => void,
  submit: () => void,
  submitKey: 'go' | 'send' = 'go',
): ReturnKeyProps[] {
  return names.map((_, index) => {
    const next = names[index + 1];
    return next === undefined
      ? { returnKeyType: submitKey, onSubmitEditing: submit }
      : { returnKeyType: 'next', submitBehavior: 'submit', onSubmitEditing: () => focus(next) };
  });
}
