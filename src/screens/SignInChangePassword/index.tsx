/*
 * Greets the user by first name and takes a new password through FirstPasswordForm. The form hands
 * its values to changePassword, which dispatches the password to the user slice; the loading flag
 * comes back from the same store through a selector and goes down to the form. The component keeps
 * no state of its own, so progress is visible here only as far as the store reports it.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { TextComponent } from '@/components/TextComponent';
import { Svg } from '@/components/svg';
import { KeyboardAvoidingScroll } from '@/components/keyboard/KeyboardAvoidingScroll';
import { selectFirstName, selectUserLoading } from '@/state/user/selectors';
import { userActions } from '@/state/user/userSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { GlobalStyles, rHeight, rWidth, StyleSheet } from '../../theme';
import { dismissKeyboardIfShown } from './dismissKeyboard';
import { FirstPasswordForm } from './FirstPasswordForm';
import type { FirstPasswordValues } from './firstPasswordSchema';
import { ColorPalette } from '@/theme/palette';
import { withFixedLook } from '@/theme/useTheme';

function SignInChangePasswordScreen() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector(selectUserLoading);
  const firstName = useAppSelector(selectFirstName);
  // A fixed palette color and not one from the theme, because the export pins the screen to the
  // dark look.
  const white = ColorPalette.white;

  // Only the new password is sent; the confirmation stays on the phone.
  const changePassword = useCallback(
    ({ password }: FirstPasswordValues) =>
      dispatch(userActions.changePasswordAuthenticatedAction({ password })),
    [dispatch],
  );

  // Touch events bubble, so a touch that ends on a child reaches the outer View as well, and one
  // handler serves the whole screen without taking presses from the form.
  return (
    <View
      testID="screen.SignInChangePasswordScreen"
      style={GlobalStyles.container}
      onTouchEnd={dismissKeyboardIfShown}
    >
      <KeyboardAvoidingScroll contentContainerStyle={styles.content}>
        <View style={styles.titleBlock}>
          <Svg.PasswordSvg width={rWidth(50)} height={rWidth(50)} />
          <TextComponent
            role="heading"
            fontSize={24}
            weight="Medium"
            align="center"
            color={white}
            style={styles.greeting}
          >
            {`${t('common.hello')} ${firstName}!`}
          </TextComponent>
          <TextComponent fontSize={24} weight="Medium" align="center" color={white}>
            {`${t('common.welcomeTo')} TRELIX`}
          </TextComponent>
          <TextComponent fontSize={16} weight="Light" align="center" color={white} style={styles.beforeStart}>
            {t('common.beforeStart')}
          </TextComponent>
        </View>
        <FirstPasswordForm onSubmit={changePassword} isLoading={isLoading} />
      </KeyboardAvoidingScroll>
    </View>
  );
}

/**
 * flexGrow lets short content fill the scroll view, so space-between can push the title up and the
 * form down; content taller than the window simply scrolls.
 */
const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    justifyContent: 'space-between',
    paddingHorizontal: '7%',
    paddingVertical: rHeight(20),
  },
  titleBlock: {
    alignItems: 'center',
    marginBottom: rHeight(24),
  },
  greeting: {
    marginTop: rHeight(16),
  },
  beforeStart: {
    marginTop: rHeight(12),
  },
});

// Always in the dark look, whatever the appearance.
export default withFixedLook('dark', SignInChangePasswordScreen);
