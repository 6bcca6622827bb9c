import { yupResolver } from '@hookform/resolvers/yup';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Button, TextInputComponent } from '../../components';
import { rHeight, StyleSheet } from '../../theme';
import { errorOf } from '../SignIn/formErrors';
import { firstPasswordDefaults, firstPasswordSchema, type FirstPasswordValues } from './firstPasswordSchema';
import { RuleChecklist } from './RuleChecklist';

export interface FirstPasswordFormProps {
  onSubmit: (values: FirstPasswordValues) => void;
  isLoading?: boolean;
}

export function FirstPasswordForm({ onSubmit, isLoading = false }: FirstPasswordFormProps) {
  const { t } = useTranslation();
  const {
    control,
    handleSubmit,
    formState: { errors, isSubmitted },
  } = useForm<FirstPasswordValues>({
    resolver: yupResolver(firstPasswordSchema),
    defaultValues: firstPasswordDefaults,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  const password = useWatch({ control, name: 'password' });

  return (
    <View style={styles.form}>
      <Controller
        control={control}
        name="password"
        // A new password re-checks the confirmation too, so its message follows the typing.
        rules={{ deps: ['confirmPassword'] }}
        render={({ field: { value, onChange, onBlur } }) => (
          <TextInputComponent
            label={t('input.password')}
            theme="dark"
            isPassword
            textInputProps={{
              testID: 'firstPassword.password',
              value,
              onChangeText: onChange,
              onBlur,
              placeholder: '*********',
              autoCapitalize: 'none',
              autoCorrect: false,
              autoComplete: 'new-password',
            }}
          />
        )}
      />
      <View style={styles.gap} />
      <Controller
        control={control}
        name="confirmPassword"
        render={({ field: { value, onChange, onBlur } }) => (
          <TextInputComponent
            label={t('input.confirmPassword')}
            theme="dark"
            isPassword
            error={errorOf(errors.confirmPassword, t)}
            textInputProps={{
              testID: 'firstPassword.confirm',
              value,
              onChangeText: onChange,
              onBlur,
              placeholder: '*********',
              autoCapitalize: 'none',
              autoCorrect: false,
              autoComplete: 'new-password',
            }}
          />
        )}
      />
      <View style={styles.gap} />
      <RuleChecklist password={password} showMarks={isSubmitted} />
      <View style={styles.gap} />
      <Button
        testID="firstPassword.submit"
        text={t('button.startTraining').toUpperCase()}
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
    height: rHeight(16),
  },
});
