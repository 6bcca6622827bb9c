/*
 * Connects the profile form to the store: the user and the loading flag come in through selectors,
 * and a submitted payload goes out as an update action. The form gets the changed record back
 * through the same user selector, not from the dispatch.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Header, KeyboardScrollContainer } from '../../components';
import type { UpdateProfilePayload } from '@/state/user/types';
import { selectUser, selectUserLoading } from '@/state/user/selectors';
import { userActions } from '@/state/user/userSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { rHeight, StyleSheet } from '../../theme';
import { ProfileForm } from './ProfileForm';
import { useTheme } from '@/theme/useTheme';
import { lookStyles } from '@/theme/GlobalStyles';

export default function ProfileScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const isLoading = useAppSelector(selectUserLoading);
  const color = theme.colors.text;

  // Stays the same function between renders as long as dispatch does.
  const updateProfileAction = useCallback(
    (payload: UpdateProfilePayload) => dispatch(userActions.updateProfileAction(payload)),
    [dispatch],
  );

  // With taps persisted as "handled", a press on the save button counts while the keyboard is open
  // instead of just closing it.
  return (
    <View testID="screen.Profile" style={lookStyles(theme).container}>
      <Header text={t('header.editProfile')} textColor={color} iconColor={color} />
      <KeyboardScrollContainer
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      >
        <ProfileForm user={user} isLoading={isLoading} onSubmit={updateProfileAction} />
      </KeyboardScrollContainer>
    </View>
  );
}

/**
 * flexGrow lets the content fill the screen when the form is short, which gives the form's own
 * spacer height to take up.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: '5%', paddingTop: rHeight(20), paddingBottom: rHeight(30) },
});
