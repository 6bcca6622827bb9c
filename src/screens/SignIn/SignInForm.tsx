import { useCallback, useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, View, type TextInput, type TextInputProps } from 'react-native';

import { Button } from '@/components/Button';
import { TextComponent } from '@/components/TextComponent';
import { TextInputComponent } from '@/components/TextInputComponent';
import { TEXT_CAPS } from '@/components/textCaps';
import { rHeight, StyleSheet } from '../../theme';
import {
  checkSignIn,
  checkSignInField,
  signInDefaults,
  type SignInErrors,
  type SignInField,
  type SignInValues,
} from './signInChecks';
import { ColorPalette } from '@/theme/palette';

export interface SignInFormProps {
  onSubmit: (values: SignInValues) => void;
  onForgotPassword: () => void;
  isLoading?: boolean;
}

// Wider touch area of the recovery link, mostly to the left of its short text.
const FORGOT_HIT_SLOP = { left: 40, top: 10, bottom: 20, right: 0 };

type Fields = {
  values: SignInValues;
  errors: SignInErrors;
  onChange: (field: SignInField, text: string) => void;
  onBlur: (field: SignInField) => void;
};

// Nothing is checked before the first press; from then on a field is checked again when it loses focus, and
// a press with a failed field moves the focus to the first such.
function useSignInFields(onSubmit: (values: SignInValues) => void) {
  const [shown, setShown] = useState(signInDefaults);
  const [errors, setErrors] = useState<SignInErrors>({});
  // What was typed last, for a blur or a press that comes before the next render.
  const values = useRef(signInDefaults);
  const submitted = useRef(false);
  const email = useRef<TextInput>(null);
  const password = useRef<TextInput>(null);

  const onChange = useCallback((field: SignInField, text: string) => {
    values.current = { ...values.current, [field]: text };
    setShown(values.current);
  }, []);
  const onBlur = useCallback((field: SignInField) => {
    if (!submitted.current) return;
    const message = checkSignInField(field, values.current[field]);
    setErrors((shown) => (shown[field] === message ? shown : { ...shown, [field]: message }));
  }, []);
  const submit = useCallback(() => {
    submitted.current = true;
    const found = checkSignIn(values.current);
    setErrors(found);
    if (found.email) email.current?.focus();
    else if (found.password) password.current?.focus();
    else onSubmit({ ...values.current });
  }, [onSubmit]);

  const fields: Fields = { values: shown, errors, onChange, onBlur };
  return { fields, submit, email, password };
}

type FieldProps = {
  fields: Fields;
  name: SignInField;
  label: string;
  testID: string;
  inputRef: RefObject<TextInput | null>;
  maxLength: number;
  isPassword?: boolean;
  isEmail?: boolean;
  textInputProps: Omit<TextInputProps, 'value' | 'onChangeText' | 'onBlur' | 'testID'>;
};

// Both sign-in fields must be filled; the browser tells readers so.
const REQUIRED = { 'aria-required': true } as const;

function SignInTextField({ fields, name, inputRef, testID, textInputProps, ...field }: FieldProps) {
  const { t } = useTranslation();
  const message = fields.errors[name];
  return (
    <TextInputComponent
      {...field}
      inputRef={inputRef}
      error={message ? { message: t(message) } : undefined}
      textInputProps={{
        autoCapitalize: 'none',
        autoCorrect: false,
        ...REQUIRED,
        ...textInputProps,
        testID,
        value: fields.values[name],
        onChangeText: (text) => fields.onChange(name, text),
        onBlur: () => fields.onBlur(name),
      }}
    />
  );
}

export function SignInForm({ onSubmit, onForgotPassword, isLoading = false }: SignInFormProps) {
  const { t } = useTranslation();
  const { fields, submit, email, password } = useSignInFields(onSubmit);

  return (
    <View style={styles.form}>
      <SignInTextField
        fields={fields}
        name="email"
        label={t('input.email')}
        testID="signIn.email"
        inputRef={email}
        maxLength={TEXT_CAPS.email}
        isEmail
        textInputProps={{
          placeholder: 'example@email.com',
          autoComplete: 'email',
          returnKeyType: 'next',
          submitBehavior: 'submit',
          onSubmitEditing: () => password.current?.focus(),
        }}
      />
      <View style={styles.gap} />
      <SignInTextField
        fields={fields}
        name="password"
        label={t('input.password')}
        testID="signIn.password"
        inputRef={password}
        isPassword
        maxLength={TEXT_CAPS.password}
        textInputProps={{
          placeholder: '*********',
          autoComplete: 'current-password',
          returnKeyType: 'go',
          onSubmitEditing: submit,
        }}
      />
      <Pressable
        testID="signIn.forgot"
        accessibilityRole="link"
        onPress={onForgotPassword}
        hitSlop={FORGOT_HIT_SLOP}
        style={Platform.OS === 'web' ? styles.forgotWeb : styles.forgot}
      >
        <TextComponent fontSize={14} weight="Light" color={ColorPalette.white} align="left">
          {t('input.forgotPassword')}
        </TextComponent>
      </Pressable>
      <Button
        testID="signIn.submit"
        text={t('button.signIn')}
        isLoading={isLoading}
        onPress={submit}
        textProps={{ weight: 'Medium', fontSize: rHeight(14) }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: {
    width: '100%',
  },
  gap: {
    height: rHeight(20),
  },
  forgot: {
    alignSelf: 'flex-end',
    marginTop: rHeight(15),
    marginBottom: rHeight(30),
  },
  // The browser knows no hitSlop: the same wider area is padding, taken out of the margins around it.
  forgotWeb: {
    alignSelf: 'flex-end',
    paddingTop: FORGOT_HIT_SLOP.top,
    paddingBottom: FORGOT_HIT_SLOP.bottom,
    paddingLeft: FORGOT_HIT_SLOP.left,
    marginTop: rHeight(15) - FORGOT_HIT_SLOP.top,
    marginBottom: rHeight(30) - FORGOT_HIT_SLOP.bottom,
  },
});
