import { useTranslation } from 'react-i18next';
import { Platform, Pressable, View } from 'react-native';

import { Button } from '@/components/Button';
import { FieldList } from '@/components/form/FieldList';
import { useFormState } from '@/components/form/formState';
import type { TextFieldSpec } from '@/components/form/fieldSpec';
import { TextField } from '@/components/form/TextField';
import { TextComponent } from '@/components/TextComponent';
import { rHeight, StyleSheet } from '../../theme';
import { checkSignIn, signInDefaults, type SignInField, type SignInValues } from './signInChecks';
import { ColorPalette } from '@/theme/palette';

/**
 * isLoading reaches the button alone; the fields and the recovery link stay usable while it is
 * true.
 */
export interface SignInFormProps {
  onSubmit: (values: SignInValues) => void;
  onForgotPassword: () => void;
  isLoading?: boolean;
}

// Wider touch area of the recovery link, mostly to the left of its short text.
const FORGOT_HIT_SLOP = { left: 40, top: 10, bottom: 20, right: 0 };

const FIELDS: TextFieldSpec<SignInField>[] = [
  { name: 'email', kind: 'email', isEmail: true, label: 'input.email', testID: 'signIn.email' },
  { name: 'password', kind: 'currentPassword', label: 'input.password', testID: 'signIn.password' },
];

export function SignInForm({ onSubmit, onForgotPassword, isLoading = false }: SignInFormProps) {
  const { t } = useTranslation();
  // Nothing is checked before the first press; from then on a field is checked again when it loses focus,
  // and a press with a failed field moves the focus to the first such.
  const { bind, focus, handleSubmit } = useFormState({
    validate: checkSignIn,
    defaults: signInDefaults,
    recheckOn: 'blur',
  });
  const submit = handleSubmit(onSubmit);

  return (
    <View style={styles.form}>
      <FieldList
        fields={FIELDS}
        gapStyle={styles.gap}
        focus={focus}
        onSubmit={submit}
        renderField={(spec, keys) => <TextField spec={spec} returnKeys={keys} {...bind(spec.name)} />}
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
