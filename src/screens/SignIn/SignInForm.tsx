import { yupResolver } from '@hookform/resolvers/yup';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { Button, TextComponent, TextInputComponent } from '../../components';
import { rHeight, StyleSheet } from '../../theme';
import { errorOf } from './formErrors';
import { signInDefaults, signInSchema, type SignInValues } from './signInSchema';

export interface SignInFormProps {
  onSubmit: (values: SignInValues) => void;
  onForgotPassword: () => void;
  isLoading?: boolean;
}

// Wider touch area of the recovery link, mostly to the left of its short text.
const FORGOT_HIT_SLOP = { left: 40, top: 10, bottom: 20, right: 0 };

export function SignInForm({ onSubmit, onForgotPassword, isLoading = false }: SignInFormProps) {
  const { t } = useTranslation();
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<SignInValues>({
    resolver: yupResolver(signInSchema),
    defaultValues: signInDefaults,
    mode: 'onSubmit',
    reValidateMode: 'onBlur',
  });

  return (
    <View style={styles.form}>
      <Controller
        control={control}
        name="email"
        render={({ field: { value, onChange, onBlur } }) => (
          <TextInputComponent
            label={t('input.email')}
            theme="dark"
            error={errorOf(errors.email, t)}
            textInputProps={{
              testID: 'signIn.email',
              value,
              onChangeText: onChange,
              onBlur,
              placeholder: 'example@email.com',
              keyboardType: 'email-address',
              autoCapitalize: 'none',
              autoCorrect: false,
              autoComplete: 'email',
            }}
          />
        )}
      />
      <View style={styles.gap} />
      <Controller
        control={control}
        name="password"
        render={({ field: { value, onChange, onBlur } }) => (
          <TextInputComponent
            label={t('input.password')}
            theme="dark"
            isPassword
            error={errorOf(errors.password, t)}
            textInputProps={{
              testID: 'signIn.password',
              value,
              onChangeText: onChange,
              onBlur,
              placeholder: '*********',
              autoCapitalize: 'none',
              autoCorrect: false,
              autoComplete: 'password',
            }}
          />
        )}
      />
      <Pressable
        testID="signIn.forgot"
        accessibilityRole="link"
        onPress={onForgotPassword}
        hitSlop={FORGOT_HIT_SLOP}
        style={styles.forgot}
      >
        <TextComponent fontSize={14} weight="Light" color={StyleSheet.value('$colors_white')} align="left">
          {t('input.forgotPassword')}
        </TextComponent>
      </Pressable>
      <Button
        testID="signIn.submit"
        text={t('button.signIn')}
        isLoading={isLoading}
        onPress={handleSubmit(onSubmit)}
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
});
