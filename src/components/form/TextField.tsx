import type { Ref } from 'react';
import { useTranslation } from 'react-i18next';
import type { TextInput } from 'react-native';

import type { TranslationKey } from '@/localization/i18n';
import { TextInputComponent } from '../TextInputComponent';
import { FIELD_KINDS, type ReturnKeyProps, type TextFieldSpec } from './fieldSpec';

/** What ties a field to its form's state, whichever keeps it. */
export type TextFieldBinding = {
  value: string;
  onChangeText: (text: string) => void;
  onBlur: () => void;
  inputRef: Ref<TextInput>;
  /** The catalogue key of the field's message. */
  error?: string;
};

export type TextFieldProps<Name extends string> = TextFieldBinding & {
  spec: TextFieldSpec<Name>;
  returnKeys?: ReturnKeyProps;
};

// The one text field of the forms: label, cap, toggle, message and the accessibility wiring from its spec.
export function TextField<Name extends string>({
  spec,
  returnKeys,
  value,
  onChangeText,
  onBlur,
  inputRef,
  error,
}: TextFieldProps<Name>) {
  const { t } = useTranslation();
  const { isPassword = false, maxLength, textInputProps } = FIELD_KINDS[spec.kind];
  const message = spec.showError !== false && error ? t(error as TranslationKey) : undefined;
  return (
    <TextInputComponent
      label={t(spec.label)}
      isPassword={isPassword}
      isEmail={spec.isEmail ?? false}
      inputRef={inputRef}
      error={message ? { message } : undefined}
      maxLength={maxLength}
      textInputProps={{
        autoCapitalize: 'none',
        autoCorrect: false,
        // Every field of the app's forms must be filled; one the athlete cannot edit asks nothing.
        ...(textInputProps.editable === false ? {} : { 'aria-required': true }),
        ...textInputProps,
        ...returnKeys,
        testID: spec.testID,
        value,
        onChangeText,
        onBlur,
      }}
    />
  );
}
