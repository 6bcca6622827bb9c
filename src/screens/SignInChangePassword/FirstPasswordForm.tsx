import { yupResolver } from '@hookform/resolvers/yup';
import { useForm, useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Button } from '@/components/Button';
import { FormTextField } from '@/components/FormTextField';
import { TEXT_CAPS } from '@/components/textCaps';
import { rHeight, StyleSheet } from '../../theme';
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
    setFocus,
    formState: { isSubmitted },
  } = useForm<FirstPasswordValues>({
    resolver: yupResolver(firstPasswordSchema),
    defaultValues: firstPasswordDefaults,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  const password = useWatch({ control, name: 'password' });
  const submit = handleSubmit(onSubmit);

  return (
    <View style={styles.form}>
      <FormTextField
        control={control}
        name="password"
        label={t('input.password')}
        testID="firstPassword.password"
        isPassword
        maxLength={TEXT_CAPS.password}
        // The checklist shows this field's failures; a new password re-checks the confirmation too.
        showError={false}
        deps={['confirmPassword']}
        textInputProps={{
          placeholder: '*********',
          autoComplete: 'new-password',
          returnKeyType: 'next',
          submitBehavior: 'submit',
          onSubmitEditing: () => setFocus('confirmPassword'),
        }}
      />
      <View style={styles.gap} />
      <FormTextField
        control={control}
        name="confirmPassword"
        label={t('input.confirmPassword')}
        testID="firstPassword.confirm"
        isPassword
        maxLength={TEXT_CAPS.password}
        textInputProps={{
          placeholder: '*********',
          autoComplete: 'new-password',
          returnKeyType: 'go',
          onSubmitEditing: () => void submit(),
        }}
      />
      <View style={styles.gap} />
      <RuleChecklist password={password} showMarks={isSubmitted} />
      <View style={styles.gap} />
      <Button
        testID="firstPassword.submit"
        text={t('button.startTraining').toUpperCase()}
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
    height: rHeight(16),
  },
});
