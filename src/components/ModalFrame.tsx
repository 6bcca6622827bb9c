import type { ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { FadeIn, FadeInDown } from 'react-native-reanimated';
import { backdropColor } from '@/theme/tokens';

export interface ModalFrameProps {
  visible: boolean;
  // The back action, and Escape in the browser.
  onRequestClose: () => void;
  // A tap beside the content; without it such a tap does nothing.
  onBackdropPress?: () => void;
  // How dark the screen under it turns.
  backdropOpacity?: number;
  // The content comes up from below (a sheet) or fades in (a dialog). Both are fades, the presets the phone
  // bundles keep (scripts/bundle/reanimatedPresets.js).
  entering: 'slide' | 'fade';
  // Once it is on screen: where a dialog puts the phone's reader.
  onShow?: () => void;
  // Of the full-screen box the content is laid out in.
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

const ENTER_MS = 300;
// In the browser a layout animation keeps what it moves hidden from focus at first: there the content is
// there at once, as the date dialog is.
const MOVES = Platform.OS !== 'web';

/**
 * React Native's own Modal with a dimmed backdrop. It shows and goes without the Modal's own animation: in the
 * browser, react-native-web keeps its focus trap and Escape off until a fade-in ends, and a fade-out keeps the
 * focus inside meanwhile, so that the opener would not get it back. On a phone the content moves in by itself.
 */
export function ModalFrame({
  visible,
  onRequestClose,
  onBackdropPress,
  backdropOpacity = 0.7,
  entering,
  onShow,
  style,
  children,
}: ModalFrameProps) {
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="none" onRequestClose={onRequestClose} onShow={onShow}>
      <Animated.View
        entering={MOVES ? FadeIn.duration(ENTER_MS) : undefined}
        style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor(backdropOpacity) }]}
      >
        <Pressable
          testID="modal.backdrop"
          style={StyleSheet.absoluteFill}
          onPress={onBackdropPress}
          disabled={!onBackdropPress}
          accessible={false}
          focusable={false}
          tabIndex={-1}
        />
      </Animated.View>
      <View style={[styles.content, style]} pointerEvents="box-none">
        <Animated.View
          entering={MOVES ? (entering === 'slide' ? FadeInDown : FadeIn).duration(ENTER_MS) : undefined}
          style={styles.moving}
        >
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  // As wide as the screen and no taller than it: the content's own sizes (90 % wide, never taller than the
  // window) are taken of the screen, as if nothing stood between.
  moving: { alignSelf: 'stretch', alignItems: 'center', maxHeight: '100%', flexShrink: 1 },
});
