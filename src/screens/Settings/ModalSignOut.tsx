import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, View } from 'react-native';

import { Button, Svg, TextComponent } from '../../components';
import { useOverlay } from '@/components/a11y/overlays';
import { moveReaderFocus } from '@/components/a11y/readerFocus';
import { ModalFrame } from '@/components/ModalFrame';
import { announce, liveRegionProps } from '@/platform/announce';
import { outboxActions } from '@/state/outbox/outboxSlice';
import {
  selectHeldAtSignOut,
  selectSendingBeforeSignOut,
  selectWaitingWriteCount,
} from '@/state/outbox/selectors';
import { userActions } from '@/state/user/userSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { normalizedFont, rHeight, rWidth, StyleSheet } from '../../theme';
import { ColorPalette } from '@/theme/palette';
import { FixedLook, useTheme } from '@/theme/useTheme';
import { makeStyles } from '@/theme/makeStyles';

// The choice that throws results away takes a press of its own: none that was meant for Log Out.
const DISCARD_ARMING_MS = 800;

export interface ModalSignOutProps {
  visible: boolean;
  /**
   * Called after a direct sign-out, a discard or a cancel. The parent must then set visible to
   * false, because the dialog does not hide itself.
   */
  onCloseModal: () => void;
}

function ModalSignOutBase({ visible, onCloseModal }: ModalSignOutProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const tint = ColorPalette.dangerTab;
  // The Log Out caption stands on the card; the Cancel fill carries white and stays.
  const danger = theme.contrast(tint, theme.look);

  const waiting = useAppSelector(selectWaitingWriteCount);
  const isSending = useAppSelector(selectSendingBeforeSignOut);
  // Writes delivered since the sign-out was held no longer count.
  const held = useAppSelector(selectHeldAtSignOut) > 0 ? waiting : 0;

  // Results still waiting are sent first; the sign-out follows once they are through (a few seconds at most).
  const logOut = useCallback(() => {
    if (waiting > 0) {
      dispatch(outboxActions.sendBeforeSignOut());
      return;
    }
    dispatch(userActions.setLogoutUser());
    onCloseModal();
  }, [dispatch, onCloseModal, waiting]);

  const discard = useCallback(() => {
    dispatch(outboxActions.discardAndSignOut());
    onCloseModal();
  }, [dispatch, onCloseModal]);

  const close = useCallback(() => {
    if (isSending || held > 0) dispatch(outboxActions.keepWaiting());
    onCloseModal();
  }, [dispatch, held, isSending, onCloseModal]);

  const card = useRef<View>(null);
  const safeChoice = useRef<View>(null);
  // The focus starts on the choice that keeps the athlete signed in, not on the one that signs out (the
  // phone's reader too, once the card is in).
  useOverlay({
    visible,
    onClose: close,
    contentRef: card,
    name: t('common.ohNo'),
    nativeModal: true,
    initialFocus: held > 0 ? 'signOut.wait' : 'signOut.cancel',
  });

  const message =
    held > 0
      ? `${t('offline.resultsLeft', { count: held })} ${t('offline.resultsLeftHint', { count: held })}`
      : null;

  // Said as soon as it shows; the discard choice wakes up a moment later.
  const holding = message !== null;
  const [armed, setArmed] = useState(false);
  useEffect(() => {
    if (message) announce(message);
  }, [message]);
  useEffect(() => {
    if (!holding) return undefined;
    const timer = setTimeout(() => setArmed(true), DISCARD_ARMING_MS);
    return () => {
      clearTimeout(timer);
      setArmed(false);
    };
  }, [holding]);

  return (
    <ModalFrame
      visible={visible}
      entering="fade"
      backdropOpacity={0.6}
      // Only the two buttons and the back action close it; a stray tap beside the card does not.
      onRequestClose={close}
      onShow={() => moveReaderFocus(safeChoice)}
      style={styles.modal}
    >
      <View ref={card} testID="signOut.dialog" style={[styles.card, themed(theme).card]}>
        <Svg.SadSvg width={rWidth(70)} height={rWidth(70)} />
        <TextComponent
          weight="SemiBold"
          {...normalizedFont(18)}
          align="center"
          color={theme.colors.fieldText}
          style={styles.title}
        >
          {t('common.ohNo')}
        </TextComponent>
        <View {...(holding ? liveRegionProps : {})}>
          <TextComponent
            {...normalizedFont(16)}
            align="center"
            color={theme.colors.greyText}
            style={styles.text}
          >
            {message ?? (isSending ? t('offline.sending') : t('common.sureLogOut'))}
          </TextComponent>
        </View>
        {holding ? (
          // Wait takes the place Log Out had, so a second press there keeps the results.
          <View style={styles.buttons} key="held">
            <View style={styles.button}>
              <Button
                testID="signOut.wait"
                focusRef={safeChoice}
                text={t('offline.wait')}
                buttonColor={tint}
                colorText={ColorPalette.white}
                textProps={{ weight: 'Regular' }}
                onPress={close}
              />
            </View>
            <View style={styles.gap} />
            <View style={styles.button}>
              {/* Its disabled look is the light one on either card. */}
              <FixedLook look="light">
                <Button
                  testID="signOut.discard"
                  text={t('offline.discardAndLogOut')}
                  buttonColor="transparent"
                  colorText={danger}
                  colorIndicator={danger}
                  disabled={!armed}
                  textProps={{ weight: 'Regular' }}
                  onPress={discard}
                />
              </FixedLook>
            </View>
          </View>
        ) : (
          <View style={styles.buttons} key="asking">
            <View style={styles.button}>
              <Button
                testID="signOut.confirm"
                text={t('button.logOut')}
                buttonColor="transparent"
                colorText={danger}
                colorIndicator={danger}
                isLoading={isSending}
                textProps={{ weight: 'Regular' }}
                onPress={logOut}
              />
            </View>
            <View style={styles.gap} />
            <View style={styles.button}>
              <Button
                testID="signOut.cancel"
                focusRef={safeChoice}
                text={t('button.cancel')}
                buttonColor={tint}
                colorText={ColorPalette.white}
                textProps={{ weight: 'Regular' }}
                onPress={close}
              />
            </View>
          </View>
        )}
      </View>
    </ModalFrame>
  );
}

/**
 * memo spares a redraw only if onCloseModal keeps its identity, so a parent should pass a callback
 * from useCallback, as SettingsScreen does.
 */
export const ModalSignOut = memo(ModalSignOutBase);

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', alignItems: 'center', paddingBottom: rHeight(30) },
  card: {
    width: '90%',
    // Never taller than the window: on a zoomed one the warning scrolls inside the card instead of
    // starting above the screen.
    maxHeight: '100%',
    ...(Platform.OS === 'web' ? { overflow: 'scroll' as const } : {}),
    borderRadius: 10,
    alignItems: 'center',
    paddingHorizontal: rWidth(20),
    paddingTop: rHeight(24),
    paddingBottom: rHeight(20),
  },
  title: { marginTop: rHeight(16) },
  text: { marginTop: rHeight(10) },
  buttons: { flexDirection: 'row', marginTop: rHeight(24), alignSelf: 'stretch' },
  button: { flex: 1 },
  gap: { width: rWidth(12) },
});

const themed = makeStyles(({ colors }) => StyleSheet.create({ card: { backgroundColor: colors.card } }));
