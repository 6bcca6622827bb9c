/*
 * Draws the sign-in screen and ties its form to the app's state. The form checks the values and
 * hands them over, the screen dispatches them as `signInAction`, and the store's loading flag
 * comes back down to the form's button. The screen doesn't look at the outcome and doesn't
 * navigate after a success; that is left to whatever handles the action. Recovery opens through
 * the shared `navigationRef`, so the screen needs no navigation prop and can be rendered without a
 * navigator around it.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { BackgroundContainer } from '@/components/BackgroundContainer';
import { TextComponent } from '@/components/TextComponent';
import { KeyboardScrollContainer } from '@/components/keyboard/KeyboardScrollContainer';
import { Background, Common } from '@/components/pictures';
import { navigationRef, Screen } from '@/routes/screens';
import { Picture } from '@/platform/Picture';
import { selectUserLoading } from '@/state/user/selectors';
import { userActions } from '@/state/user/userSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { rHeight, rWidth, StyleSheet } from '../../theme';
import { SignInForm } from './SignInForm';
import type { SignInValues } from './signInChecks';
import { WaitingResults } from './WaitingResults';
import { ColorPalette } from '@/theme/palette';
import { withFixedLook } from '@/theme/useTheme';

function SignInScreen() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector(selectUserLoading);
  const white = ColorPalette.white;

  // Runs only with values that passed the form's checks, and passes them on as typed, without
  // trimming or changing case.
  const signIn = useCallback(
    ({ email, password }: SignInValues) => dispatch(userActions.signInAction({ email, password })),
    [dispatch],
  );
  // The empty dependency list is right because `navigationRef` and `Screen` belong to the module
  // and don't change between renders.
  const openRecovery = useCallback(() => navigationRef.navigate(Screen.FORGOT_PASSWORD), []);

  // With "handled", a tap on the button or the link while the keyboard is open acts at once,
  // instead of only closing the keyboard.
  return (
    <View testID="screen.SignInScreen" style={styles.root}>
      <BackgroundContainer source={Background.SIGN_IN}>
        <KeyboardScrollContainer keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View style={styles.logoArea}>
            <Picture
              source={Common.LOGO_LIGHT}
              contentFit="contain"
              style={styles.logo}
              accessibilityIgnoresInvertColors
              accessibilityLabel={t('a11y.logo')}
            />
          </View>
          <TextComponent role="heading" fontSize={28} weight="Light" color={white}>
            {t('common.signIn')}
          </TextComponent>
          <TextComponent fontSize={16} weight="Light" color={white} style={styles.subtitle}>
            {t('common.signInSubtitle')}
          </TextComponent>
          <WaitingResults />
          <SignInForm onSubmit={signIn} onForgotPassword={openRecovery} isLoading={isLoading} />
        </KeyboardScrollContainer>
      </BackgroundContainer>
    </View>
  );
}

/**
 * `flexGrow` on the content and `flex` on the logo area work together: on a tall screen the logo
 * area takes the spare height and pushes the form down; on a short one it stops at its minimum
 * height and the content scrolls.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
  content: {
    flexGrow: 1,
    paddingHorizontal: '7%',
    paddingTop: rHeight(20),
    paddingBottom: rHeight(30),
  },
  logoArea: {
    flex: 1,
    minHeight: rHeight(120),
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: {
    width: rWidth(200),
    height: rWidth(50),
  },
  subtitle: {
    marginTop: rHeight(4),
    marginBottom: rHeight(30),
  },
});

// Always in the dark look, whatever the appearance.
export default withFixedLook('dark', SignInScreen);
