import { yupResolver } from '@hookform/resolvers/yup';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, View } from 'react-native';

import { Button } from '@/components/Button';
import { FormTextField } from '@/components/FormTextField';
import { TextComponent } from '@/components/TextComponent';
import { TEXT_CAPS } from '@/components/textCaps';
import { rHeight, StyleSheet } from '../../theme';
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
  const { control, handleSubmit, setFocus } = useForm<SignInValues>({
    resolver: yupResolver(signInSchema),
    defaultValues: signInDefaults,
    mode: 'onSubmit',
    reValidateMode: 'onBlur',
  });
  const submit = handleSubmit(onSubmit);

  return (
    <View style={styles.form}>
      <FormTextField
        control={control}
        name="email"
        label={t('input.email')}
        testID="signIn.email"
        maxLength={TEXT_CAPS.email}
        isEmail
        textInputProps={{
          placeholder: 'example@email.com',
          autoComplete: 'email',
          returnKeyType: 'next',
          submitBehavior: 'submit',
          onSubmitEditing: () => setFocus('password'),
        }}
      />
      <View style={styles.gap} />
      <FormTextField
        control={control}
        name="password"
        label={t('input.password')}
        testID="signIn.password"
        isPassword
        maxLength={TEXT_CAPS.password}
        textInputProps={{
          placeholder: '*********',
          autoComplete: 'current-password',
          returnKeyType: 'go',
          onSubmitEditing: () => void submit(),
        }}
      />
      <Pressable
        testID="signIn.forgot"
        accessibilityRole="link"
        onPress={onForgotPassword}
        hitSlop={FORGOT_HIT_SLOP}
        style={Platform.OS === 'web' ? styles.forgotWeb : styles.forgot}
      >
        <TextComponent fontSize={14} weight="Light" color={StyleSheet.value('$colors_white')} align="left">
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
