import { yupResolver } from '@hookform/resolvers/yup';
import { useForm, useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Button, FormTextField, TEXT_CAPS } from '../../components';
import type { ChangePasswordSettingsPayload } from '@/state/user/types';
import { rHeight, StyleSheet } from '../../theme';
import { RuleChecklist } from '../SignInChangePassword/RuleChecklist';
import {
  changePasswordDefaults,
  changePasswordSchema,
  type ChangePasswordValues,
} from './changePasswordSchema';
import { ColorPalette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';

export interface ChangePasswordFormProps {
  onSubmit: (payload: ChangePasswordSettingsPayload) => void;
  isLoading?: boolean;
}

export function ChangePasswordForm({ onSubmit, isLoading = false }: ChangePasswordFormProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const {
    control,
    handleSubmit,
    setFocus,
    formState: { isSubmitted, isValid },
  } = useForm<ChangePasswordValues>({
    resolver: yupResolver(changePasswordSchema),
    defaultValues: changePasswordDefaults,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  const newPassword = useWatch({ control, name: 'newPassword' });
  // The confirmation stays on the phone.
  const submit = handleSubmit(({ currentPassword, newPassword: next }) =>
    onSubmit({ currentPassword, newPassword: next }),
  );
  const fieldProps = { control, isPassword: true, maxLength: TEXT_CAPS.password } as const;

  return (
    <View style={styles.form}>
      <FormTextField
        {...fieldProps}
        name="currentPassword"
        label={t('input.currentPassword')}
        testID="changePassword.current"
        textInputProps={{
          placeholder: '*********',
          autoComplete: 'current-password',
          returnKeyType: 'next',
          submitBehavior: 'submit',
          onSubmitEditing: () => setFocus('newPassword'),
        }}
      />
      <View style={styles.gap} />
      <FormTextField
        {...fieldProps}
        name="newPassword"
        label={t('input.newPassword')}
        testID="changePassword.new"
        showError={false}
        deps={['confirmNewPassword']}
        textInputProps={{
          placeholder: '*********',
          autoComplete: 'new-password',
          returnKeyType: 'next',
          submitBehavior: 'submit',
          onSubmitEditing: () => setFocus('confirmNewPassword'),
        }}
      />
      <View style={styles.gap} />
      <FormTextField
        {...fieldProps}
        name="confirmNewPassword"
        label={t('input.confirmNewPassword')}
        testID="changePassword.confirm"
        textInputProps={{
          placeholder: '*********',
          autoComplete: 'new-password',
          returnKeyType: 'go',
          // Enter acts as the button does: only on a valid form.
          onSubmitEditing: () => {
            if (isValid) void submit();
          },
        }}
      />
      <View style={styles.gap} />
      <RuleChecklist
        password={newPassword}
        showMarks={isSubmitted}
        testIDPrefix="changePassword"
        color={colors.text}
      />
      <View style={styles.gap} />
      <Button
        testID="changePassword.submit"
        text={t('button.changePassword').toUpperCase()}
        buttonColor={ColorPalette.dangerTab}
        colorText={ColorPalette.white}
        textProps={{ weight: 'Medium', fontSize: rHeight(14) }}
        isLoading={isLoading}
        disabled={!isValid}
        onPress={submit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%' },
  gap: { height: rHeight(16) },
});
