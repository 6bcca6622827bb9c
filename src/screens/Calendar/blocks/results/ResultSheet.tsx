/*
 * Wraps the result editor in a modal bottom sheet that its parent opens through the forwarded ref.
 * Leaving the screen, unmounting, a tap on the backdrop and a downward pan all end in a dismissal,
 * and the sheet's own dismiss handler does the clean-up. A local flag says whether the sheet is up
 * and drives its registration as an overlay, so a close asked for by the overlay layer runs
 * through the same dismissal.
 */
import {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  BottomSheetModal,
  BottomSheetScrollView,
} from '@gorhom/bottom-sheet';
import { NavigationContext } from '@react-navigation/native';
import { forwardRef, useContext, useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard, View } from 'react-native';

import { quietSheetProps, TextComponent, useSheetDismiss } from '@/components';
import { useOverlay } from '@/components/a11y/overlays';
import { normalizedFont, StyleSheet } from '@/theme';
import { ResultEditor, type ResultEditorProps } from './ResultEditor';
import { useTheme } from '@/theme/useTheme';
import { makeStyles } from '@/theme/makeStyles';

export interface ResultSheetProps extends ResultEditorProps {
  title: string;
  onDismiss?(): void;
}

const Backdrop = (props: BottomSheetBackdropProps) => (
  <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />
);

// The sheet that holds an exercise's result editor; closing it in any way keeps what was typed.
export const ResultSheet = forwardRef<BottomSheetModal, ResultSheetProps>(function ResultSheet(
  { title, onDismiss, ...editor },
  ref,
) {
  const theme = useTheme();
  // Read from the context rather than with useNavigation, which throws outside a navigator; here
  // navigation is then undefined and the blur listener is skipped.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    // The cast needs the parent to pass an object ref: with a callback ref, sheet.current would be
    // undefined and nothing would be dismissed.
    const sheet = ref as RefObject<BottomSheetModal | null>;
    const unsubscribe = navigation?.addListener('blur', () => sheet.current?.dismiss());
    return () => {
      unsubscribe?.();
      // Also runs when the block is unmounted without a blur, so the modal does not outlive the
      // row that opened it.
      sheet.current?.dismiss();
    };
  }, [navigation, ref]);

  const [open, setOpen] = useState(false);
  const content = useRef<View>(null);
  const { dismiss, onUp, onGone } = useSheetDismiss(ref as RefObject<BottomSheetModal | null>);
  useOverlay({ visible: open, onClose: dismiss, contentRef: content, name: title });

  const color = theme.colors.text;
  return (
    <BottomSheetModal
      {...quietSheetProps}
      ref={ref}
      enableDynamicSizing
      maxDynamicContentSize={560}
      enablePanDownToClose
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
      backdropComponent={Backdrop}
      onChange={(index) => {
        // Index -1 means closed, so the flag is only raised here; onDismiss lowers it.
        if (index >= 0) setOpen(true);
        onUp(index);
      }}
      onDismiss={() => {
        onGone();
        setOpen(false);
        Keyboard.dismiss();
        onDismiss?.();
      }}
      backgroundStyle={themed(theme).background}
      handleIndicatorStyle={{ backgroundColor: color }}
    >
      <BottomSheetScrollView role="dialog" aria-label={title} contentContainerStyle={styles.content}>
        <View ref={content}>
          <TextComponent weight="Medium" {...normalizedFont(20)} color={color} style={styles.title}>
            {title}
          </TextComponent>
          <ResultEditor {...editor} />
        </View>
      </BottomSheetScrollView>
    </BottomSheetModal>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 30 },
  title: { marginBottom: 10 },
});

const themed = makeStyles(({ colors }) =>
  StyleSheet.create({ background: { backgroundColor: colors.card } }),
);
