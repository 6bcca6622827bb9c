/*
 * Draws the password recovery screen and connects its form to the user state. A valid address
 * travels from the form to the store as an action, and the loading flag comes back through a
 * selector. The screen does not navigate by itself: the move to the confirmation follows from the
 * action. Its look is fixed, so white is used directly instead of a theme colour.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, useWindowDimensions, View } from 'react-native';

import { BackgroundContainer } from '@/components/BackgroundContainer';
import { Header } from '@/components/Header';
import { TextComponent } from '@/components/TextComponent';
import { Background } from '@/components/pictures';
import { Svg } from '@/components/svg';
import { selectUserLoading } from '@/state/user/selectors';
import { userActions } from '@/state/user/userSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { rHeight, rWidth, StyleSheet } from '../../theme';
import { dismissKeyboardIfShown } from '../SignInChangePassword/dismissKeyboard';
import { RecoveryForm } from './RecoveryForm';
import type { RecoveryValues } from './recoverySchema';
import { ColorPalette } from '@/theme/palette';
import { withFixedLook } from '@/theme/useTheme';

function ForgotPasswordScreen() {
  const { t } = useTranslation();
  // Sets the gap above the form: 64 on a window 800 high, worked out again when the window changes
  // size.
  const { height } = useWindowDimensions();
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector(selectUserLoading);
  const white = ColorPalette.white;

  // Picks out the e-mail by name, so the action carries that one field even if the form gains
  // others.
  const recover = useCallback(
    ({ email }: RecoveryValues) => dispatch(userActions.forgotPasswordAction({ email })),
    [dispatch],
  );

  // Touch events bubble to this outermost view, so a touch ending on any of its children also
  // reaches dismissKeyboardIfShown, without taking the press away from a button. On iOS the
  // keyboard adds padding under the column; elsewhere behavior is undefined and
  // KeyboardAvoidingView leaves the layout alone.
  return (
    <View testID="screen.ForgotPassword" style={styles.flex} onTouchEnd={dismissKeyboardIfShown}>
      <BackgroundContainer source={Background.FORGOT_PASSWORD}>
        <View style={styles.flex}>
          <Header showText={false} />
          <KeyboardAvoidingView
            style={styles.body}
            behavior={Platform.OS === 'ios' ? 'padding' : undefined}
            keyboardVerticalOffset={15}
          >
            <View style={styles.titleBlock}>
              <Svg.ForgotPasswordSvg width={rWidth(45)} height={rWidth(45)} fill={white} />
              <TextComponent
                role="heading"
                fontSize={24}
                weight="Medium"
                align="center"
                color={white}
                style={styles.title}
              >
                {t('common.forgotPassword')}
              </TextComponent>
              <TextComponent fontSize={16} weight="Light" align="center" color={white}>
                {t('common.forgotPasswordSubtitle')}
              </TextComponent>
            </View>
            <View style={{ height: height * 0.08 }} />
            <RecoveryForm onSubmit={recover} isLoading={isLoading} />
          </KeyboardAvoidingView>
        </View>
      </BackgroundContainer>
    </View>
  );
}

/**
 * The body centres title and form in the space below the header; its bottom padding lifts them
 * above the exact middle by half that padding.
 */
const styles = StyleSheet.create({
  flex: {
    flex: 1,
  },
  body: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: '7%',
    paddingBottom: rHeight(40),
  },
  titleBlock: {
    alignItems: 'center',
  },
  title: {
    marginTop: rHeight(16),
    marginBottom: rHeight(10),
  },
});

// Always in the dark look, whatever the appearance.
export default withFixedLook('dark', ForgotPasswordScreen);
