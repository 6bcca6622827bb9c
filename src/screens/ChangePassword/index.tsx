/*
 * Places the change-password form under a header, in a scroll view that makes room for the
 * keyboard, and joins it to the user state. A submitted payload goes out as a store action, and
 * the loading flag comes back through a selector. The screen holds no state of its own; the typed
 * passwords live in the form.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Header } from '../../components';
import { KeyboardAvoidingScroll } from '@/components/keyboard/KeyboardAvoidingScroll';
import type { ChangePasswordSettingsPayload } from '@/state/user/types';
import { selectUserLoading } from '@/state/user/selectors';
import { userActions } from '@/state/user/userSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { rHeight, StyleSheet } from '../../theme';
import { ChangePasswordForm } from './ChangePasswordForm';
import { useTheme } from '@/theme/useTheme';
import { lookStyles } from '@/theme/GlobalStyles';

export default function ChangePasswordScreen() {
  const { t } = useTranslation();
  // Light also when the system gives no appearance.
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector(selectUserLoading);
  const color = theme.colors.text;

  // Keeps the same function between drawings for as long as dispatch stays the same.
  const changePasswordSettingsAction = useCallback(
    (payload: ChangePasswordSettingsPayload) => dispatch(userActions.changePasswordSettingsAction(payload)),
    [dispatch],
  );

  return (
    <View testID="screen.ChangePasswordSettings" style={lookStyles(theme).container}>
      <Header text={t('header.changePassword')} textColor={color} iconColor={color} />
      <KeyboardAvoidingScroll contentContainerStyle={styles.content}>
        <ChangePasswordForm onSubmit={changePasswordSettingsAction} isLoading={isLoading} />
      </KeyboardAvoidingScroll>
    </View>
  );
}

/**
 * With flexGrow, short content fills the scroll view, while longer content can still outgrow it
 * and scroll.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: '5%', paddingTop: rHeight(20), paddingBottom: rHeight(30) },
});
