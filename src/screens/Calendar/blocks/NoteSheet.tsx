import {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  BottomSheetModal,
  BottomSheetView,
} from '@gorhom/bottom-sheet';
import Feather from '@expo/vector-icons/Feather';
import { NavigationContext } from '@react-navigation/native';
import {
  forwardRef,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { Keyboard, View } from 'react-native';

import { quietSheetProps, TextComponent, useSheetDismiss } from '@/components';
import { useOverlay } from '@/components/a11y/overlays';
import { GlobalStyles, normalizedFont, StyleSheet } from '@/theme';
import { NoteForm } from './NoteForm';
import { useTheme } from '@/theme/useTheme';
import { makeStyles } from '@/theme/makeStyles';

export interface NoteSheetProps {
  title: string;
  /**
   * The field's starting text, taken when the form mounts; a change while the form is shown does
   * not reach the field.
   */
  note: string;
  saving: boolean;
  /**
   * Gets the text untrimmed. Nothing here closes the sheet on a save, so that is up to the
   * handler.
   */
  onSave: (text: string) => void;
  /** The field's text, as it is typed. */
  onTextChange?: (text: string) => void;
  /** The sheet closed, whatever closed it. */
  onDismiss?: () => void;
}

function Shown({ onShown }: { onShown: () => void }) {
  useLayoutEffect(onShown, [onShown]);
  return null;
}

/**
 * Defined outside the component so that its identity stays the same between renders. Index 0 is
 * the open sheet and -1 the closed one, so the backdrop comes and goes with it.
 */
const Backdrop = (props: BottomSheetBackdropProps) => (
  <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />
);

// The sheet with the note form; sized to its content and lifted by the keyboard.
export const NoteSheet = forwardRef<BottomSheetModal, NoteSheetProps>(function NoteSheet(
  { title, note, saving, onSave, onTextChange, onDismiss },
  ref,
) {
  const theme = useTheme();
  const navigation = useContext(NavigationContext);
  // A sheet left open would stay above the next screen and take its taps.
  useEffect(() => {
    const sheet = ref as RefObject<BottomSheetModal | null>;
    const unsubscribe = navigation?.addListener('blur', () => sheet.current?.dismiss());
    return () => {
      unsubscribe?.();
      sheet.current?.dismiss();
    };
  }, [navigation, ref]);

  // Open from its first drawing in the host to its dismissal: Escape, Back and the focus follow it.
  const [open, setOpen] = useState(false);
  const markOpen = useCallback(() => setOpen(true), []);
  const content = useRef<View>(null);
  const { dismiss, onUp, onGone } = useSheetDismiss(ref as RefObject<BottomSheetModal | null>);
  useOverlay({ visible: open, onClose: dismiss, contentRef: content, name: title });

  const color = theme.colors.text;
  return (
    <BottomSheetModal
      {...quietSheetProps}
      ref={ref}
      enableDynamicSizing
      enablePanDownToClose
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
      backdropComponent={Backdrop}
      onChange={(index) => {
        if (index < 0) return;
        setOpen(true);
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
      <BottomSheetView role="dialog" aria-label={title} style={styles.content}>
        {/* Open from its content's first drawing, not from the end of its rise: Escape at once closes it. */}
        <Shown onShown={markOpen} />
        <View ref={content}>
          <View style={[GlobalStyles.row, styles.title]}>
            <Feather name="edit-2" size={18} color={color} aria-hidden />
            <TextComponent weight="Medium" {...normalizedFont(20)} color={color} style={styles.titleText}>
              {title}
            </TextComponent>
          </View>
          <NoteForm
            defaultValue={note}
            saving={saving}
            onSave={onSave}
            onTextChange={onTextChange}
            onBlur={dismiss}
          />
        </View>
      </BottomSheetView>
    </BottomSheetModal>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 30 },
  title: { marginBottom: 14 },
  titleText: { marginLeft: 8 },
});

const themed = makeStyles(({ colors }) =>
  StyleSheet.create({ background: { backgroundColor: colors.card } }),
);
