/*
 * Asks a new athlete for a password and its confirmation, and passes them on once the schema
 * accepts both. One form state feeds everything: the fields write to it, the checklist reads the
 * current password from it, and the button and the fields share one submit handler. The first
 * press turns the checklist's marks on, even when the values are refused.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Button } from '@/components/Button';
import { FormFields, type FormFieldSpec } from '@/components/form/FormTextField';
import { useFormState } from '@/components/form/formState';
import { schemaCheck } from '@/components/form/schemaErrors';
import { rHeight, StyleSheet } from '../../theme';
import { firstPasswordDefaults, firstPasswordSchema, type FirstPasswordValues } from './firstPasswordSchema';
import { RuleChecklist } from './RuleChecklist';

export interface FirstPasswordFormProps {
  /**
   * Receives both values, the confirmation included; a caller that sends only the password has to
   * pick it out.
   */
  onSubmit: (values: FirstPasswordValues) => void;
  isLoading?: boolean;
}

/**
 * The re-check goes one way: the confirmation is judged against the password, so a change of the
 * password can make it wrong, but not the reverse.
 */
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
  // Checking on change keeps the confirmation's message in step with the checklist, which works
  // out its marks from the current password on each render.
  const form = useFormState({
    validate: schemaCheck(firstPasswordSchema),
    defaults: firstPasswordDefaults,
    recheckOn: 'change',
  });
  const submit = form.handleSubmit(onSubmit);

  return (
    <View style={styles.form}>
      <FormFields form={form} fields={FIELDS} gapStyle={styles.gap} onSubmit={submit} />
      <View style={styles.gap} />
      <RuleChecklist password={form.values.password} showMarks={form.isSubmitted} />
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
