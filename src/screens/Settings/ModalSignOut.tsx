import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { useColorScheme, View } from 'react-native';
import Modal from 'react-native-modal';

import { Button, Svg, TextComponent } from '../../components';
import { userActions } from '../../state/user/userSlice';
import { useAppDispatch } from '../../store/hooks';
import { normalizedFont, rHeight, rWidth, StyleSheet } from '../../theme';

export interface ModalSignOutProps {
  visible: boolean;
  onCloseModal: () => void;
}

function ModalSignOutBase({ visible, onCloseModal }: ModalSignOutProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const isDark = useColorScheme() === 'dark';
  const danger = StyleSheet.value('$colors_dangerTab');

  const logOut = useCallback(() => {
    dispatch(userActions.setLogoutUser());
    onCloseModal();
  }, [dispatch, onCloseModal]);

  return (
    <Modal
      isVisible={visible}
      animationIn="fadeIn"
      animationOut="fadeOut"
      backdropColor="black"
      backdropOpacity={0.6}
      // Only the two buttons and the back action close it; a stray tap beside the card does not.
      onBackButtonPress={onCloseModal}
      style={styles.modal}
    >
      <View testID="signOut.dialog" style={[styles.card, isDark ? styles.cardDark : styles.cardLight]}>
        <Svg.SadSvg width={rWidth(70)} height={rWidth(70)} />
        <TextComponent
          weight="SemiBold"
          {...normalizedFont(18)}
          align="center"
          color={StyleSheet.value(isDark ? '$colors_white' : '$colors_dark')}
          style={styles.title}
        >
          {t('common.ohNo')}
        </TextComponent>
        <TextComponent
          {...normalizedFont(16)}
          align="center"
          color={isDark ? '#A6A6A6' : '#686868'}
          style={styles.text}
        >
          {t('common.sureLogOut')}
        </TextComponent>
        <View style={styles.buttons}>
          <View style={styles.button}>
            <Button
              testID="signOut.confirm"
              text={t('button.logOut')}
              buttonColor="transparent"
              colorText={danger}
              textProps={{ weight: 'Regular' }}
              onPress={logOut}
            />
          </View>
          <View style={styles.gap} />
          <View style={styles.button}>
            <Button
              testID="signOut.cancel"
              text={t('button.cancel')}
              buttonColor={danger}
              colorText={StyleSheet.value('$colors_white')}
              textProps={{ weight: 'Regular' }}
              onPress={onCloseModal}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

export const ModalSignOut = memo(ModalSignOutBase);

const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: rHeight(30) },
  card: {
    width: '90%',
    borderRadius: 10,
    alignItems: 'center',
    paddingHorizontal: rWidth(20),
    paddingTop: rHeight(24),
    paddingBottom: rHeight(20),
  },
  cardDark: { backgroundColor: '#0F1214' },
  cardLight: { backgroundColor: '$colors_white' },
  title: { marginTop: rHeight(16) },
  text: { marginTop: rHeight(10) },
  buttons: { flexDirection: 'row', marginTop: rHeight(24), alignSelf: 'stretch' },
  button: { flex: 1 },
  gap: { width: rWidth(12) },
});
