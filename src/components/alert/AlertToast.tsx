import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, type ComponentProps } from 'react';
import { View } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { announce, liveRegionProps } from '@/platform/announce';
import { StyleSheet } from '@/theme/StyleSheet';
import { normalizedFont, rWidth } from '@/theme/responsive';
import { ReaderLayer } from '../a11y/ReaderLayer';
import { TextComponent } from '../TextComponent';
import { ColorPalette } from '@/theme/palette';
import { SharedColors } from '@/theme/tokens';

// Listed glyphs: the web build ships only those it can read off the types (scripts/web/iconGlyphs.ts).
type Glyph = Extract<ComponentProps<typeof MaterialCommunityIcons>['name'], 'check' | 'alert' | 'close'>;

type AlertToastType = 'success' | 'warning' | 'error';

type ToastLook = { bar: string; circle: string; glyph: Glyph };

const TOAST_LOOKS: Record<AlertToastType, ToastLook> = {
  success: { ...SharedColors.toast.success, glyph: 'check' },
  warning: { ...SharedColors.toast.warning, glyph: 'alert' },
  error: { ...SharedColors.toast.error, glyph: 'close' },
};

type AlertToastProps = { type: AlertToastType; text?: string; isVisible?: boolean };

function AlertToast({ type, text, isVisible = true }: AlertToastProps) {
  const look = TOAST_LOOKS[type];
  // A toast takes no focus: a screen reader says it as it comes in.
  useEffect(() => {
    if (isVisible && text) announce(text);
  }, [isVisible, text]);
  // The library keeps the last toast drawn off screen once it hides: out of the tree, not an alert.
  return (
    <ReaderLayer hidden={!isVisible}>
      <View
        {...(isVisible ? liveRegionProps : {})}
        testID={`toast.${type}`}
        style={[styles.bar, { backgroundColor: look.bar }]}
      >
        <View style={[styles.circle, { backgroundColor: look.circle }]}>
          <MaterialCommunityIcons name={look.glyph} size={20} color={SharedColors.toastGlyph} aria-hidden />
        </View>
        <TextComponent
          testID="toast.text"
          numberOfLines={2}
          align="center"
          {...normalizedFont(13)}
          color={ColorPalette.white}
          style={styles.text}
        >
          {text}
        </TextComponent>
      </View>
    </ReaderLayer>
  );
}

function render(type: AlertToastType) {
  // The system passes one text; a second one is shown only when the first is missing.
  function Render({ text1, text2, isVisible }: ToastConfigParams<unknown>) {
    return <AlertToast type={type} text={text1 ?? text2} isVisible={isVisible} />;
  }
  return Render;
}

export const toastConfig: ToastConfig = {
  success: render('success'),
  warning: render('warning'),
  error: render('error'),
};

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 100,
    borderLeftWidth: 0,
    height: rWidth(45),
    minWidth: '75%',
    maxWidth: '90%',
    alignSelf: 'center',
  },
  circle: {
    marginLeft: 15,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flexShrink: 1, flexGrow: 1, marginHorizontal: 15 },
});
