import type { Control, FieldPath, FieldValues } from 'react-hook-form';
import { useController } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import type { TextInputProps } from 'react-native';

import type { TranslationKey } from '@/localization/i18n';
import { TextInputComponent } from './TextInputComponent';

export type FormTextFieldProps<Values extends FieldValues> = {
  control: Control<Values>;
  name: FieldPath<Values>;
  label: string;
  testID: string;
  isPassword?: boolean;
  isEmail?: boolean;
  // Some forms show a field's failures elsewhere (the password checklist) instead of under it.
  showError?: boolean;
  // Fields validated again whenever this one changes.
  deps?: FieldPath<Values>[];
  // Longest text the field takes (see TEXT_CAPS).
  maxLength?: number;
  textInputProps?: Omit<TextInputProps, 'value' | 'onChangeText' | 'onBlur' | 'testID'>;
};

// A text field bound to a form; its messages are catalogue keys, shown translated under it.
export function FormTextField<Values extends FieldValues>({
  control,
  name,
  label,
  testID,
  isPassword = false,
  isEmail = false,
  showError = true,
  deps,
  maxLength,
  textInputProps,
}: FormTextFieldProps<Values>) {
  const { t } = useTranslation();
  const {
    // The form's setFocus moves to a field through its ref (the keyboard's "next").
    field: { value, onChange, onBlur, ref },
    fieldState: { error },
  } = useController({ control, name, rules: deps ? { deps } : undefined });
  const message = showError && error?.message ? t(error.message as TranslationKey) : undefined;

  return (
    <TextInputComponent
      label={label}
      isPassword={isPassword}
      isEmail={isEmail}
      inputRef={ref}
      error={message ? { message } : undefined}
      maxLength={maxLength}
      textInputProps={{
        autoCapitalize: 'none',
        autoCorrect: false,
        // Every field of the app's forms must be filled; one the athlete cannot edit asks nothing.
        ...(textInputProps?.editable === false ? {} : { 'aria-required': true }),
        ...textInputProps,
        testID,
        value: typeof value === 'string' ? value : '',
        onChangeText: onChange,
        onBlur,
      }}
    />
  );
}
