/*
 * Draws three password fields, a rule checklist and a button, and hands a valid pair of passwords
 * to onSubmit. One form state feeds all of them: the fields edit its values, the checklist reads
 * the new password from it, and the button follows its validity. Sending the request is left to
 * the parent, which reports back through isLoading.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Button } from '../../components';
import { FormFields, type FormFieldSpec } from '@/components/form/FormTextField';
import { useFormState } from '@/components/form/formState';
import { schemaCheck } from '@/components/form/schemaErrors';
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
  /**
   * Handed on to the button alone; the form state does not depend on it.
   */
  isLoading?: boolean;
}

/**
 * Defined outside the component, so the list stays the same object between drawings. The recheck
 * matters when both new fields hold "Abcdef1!" and the first then becomes "Abcdef1!x": the
 * confirmation is now wrong although nobody touched it.
 */
const FIELDS: FormFieldSpec<ChangePasswordValues>[] = [
  {
    name: 'currentPassword',
    kind: 'currentPassword',
    label: 'input.currentPassword',
    testID: 'changePassword.current',
  },
  // The checklist shows this field's failures; a new password re-checks the confirmation too.
  {
    name: 'newPassword',
    kind: 'newPassword',
    label: 'input.newPassword',
    testID: 'changePassword.new',
    showError: false,
    recheck: ['confirmNewPassword'],
  },
  {
    name: 'confirmNewPassword',
    kind: 'newPassword',
    label: 'input.confirmNewPassword',
    testID: 'changePassword.confirm',
  },
];

export function ChangePasswordForm({ onSubmit, isLoading = false }: ChangePasswordFormProps) {
  const { colors } = useTheme();
  const { t } = useTranslation();
  const form = useFormState<ChangePasswordValues>({
    validate: schemaCheck(changePasswordSchema),
    defaults: changePasswordDefaults,
    recheckOn: 'change',
  });
  // The two flags do different work: isValid holds back the button and the Enter key from the
  // start, while isSubmitted only lets the checklist show its marks.
  const { isSubmitted, isValid } = form;
  // The confirmation stays on the phone.
  const submit = form.handleSubmit(({ currentPassword, newPassword: next }) =>
    onSubmit({ currentPassword, newPassword: next }),
  );

  return (
    <View style={styles.form}>
      <FormFields
        form={form}
        fields={FIELDS}
        gapStyle={styles.gap}
        // Enter acts as the button does: only on a valid form.
        onSubmit={() => {
          // The button's disabled state does not cover the keyboard, so validity is tested again
          // here.
          if (isValid) submit();
        }}
      />
      <View style={styles.gap} />
      <RuleChecklist
        password={form.values.newPassword}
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
