/*
 * Draws one e-mail field and a button, and passes the values to onSubmit once they satisfy the
 * recovery schema. The button and the keyboard's send key share one submit function, so both go
 * through the same check. After a first submit, the field is checked again when it loses focus.
 */
import { useTranslation } from 'react-i18next';
import { useWindowDimensions, View } from 'react-native';

import { Button } from '@/components/Button';
import { FormFields, type FormFieldSpec } from '@/components/form/FormTextField';
import { useFormState } from '@/components/form/formState';
import { schemaCheck } from '@/components/form/schemaErrors';
import { rHeight, StyleSheet } from '../../theme';
import { recoveryDefaults, recoverySchema, type RecoveryValues } from './recoverySchema';

export interface RecoveryFormProps {
  /**
   * Receives the address as typed, with its letter case kept.
   */
  onSubmit: (values: RecoveryValues) => void;
  isLoading?: boolean;
}

// The ordinary keyboard here, unlike the sign-in form's e-mail keyboard.
const FIELDS: FormFieldSpec<RecoveryValues>[] = [
  { name: 'email', kind: 'email', label: 'input.email', testID: 'recovery.email' },
];

export function RecoveryForm({ onSubmit, isLoading = false }: RecoveryFormProps) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const form = useFormState({
    validate: schemaCheck(recoverySchema),
    defaults: recoveryDefaults,
    recheckOn: 'blur',
  });
  // The button is not disabled on an invalid form, because the press is what brings up the
  // message.
  const submit = form.handleSubmit(onSubmit);

  return (
    <View style={styles.form}>
      <FormFields form={form} fields={FIELDS} onSubmit={submit} submitKey="send" />
      <View style={{ height: height * 0.05 }} />
      <Button
        testID="recovery.submit"
        text={t('button.forgotPassword')}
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
});
