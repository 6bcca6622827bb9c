import { yupResolver } from '@hookform/resolvers/yup';
import { useForm, useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Button } from '@/components/Button';
import { FormFields, type FormFieldSpec } from '@/components/form/FormTextField';
import { rHeight, StyleSheet } from '../../theme';
import { firstPasswordDefaults, firstPasswordSchema, type FirstPasswordValues } from './firstPasswordSchema';
import { RuleChecklist } from './RuleChecklist';

export interface FirstPasswordFormProps {
  onSubmit: (values: FirstPasswordValues) => void;
  isLoading?: boolean;
}

const FIELDS: FormFieldSpec<FirstPasswordValues>[] = [
  // The checklist shows this field's failures; a new password re-checks the confirmation too.
  {
    name: 'password',
    kind: 'newPassword',
    label: 'input.password',
    testID: 'firstPassword.password',
    showError: false,
    recheck: ['confirmPassword'],
  },
  {
    name: 'confirmPassword',
    kind: 'newPassword',
    label: 'input.confirmPassword',
    testID: 'firstPassword.confirm',
  },
];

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
      <FormFields
        control={control}
        fields={FIELDS}
        gapStyle={styles.gap}
        setFocus={setFocus}
        onSubmit={() => void submit()}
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
