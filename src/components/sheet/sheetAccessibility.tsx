import {
  BottomSheetHandle,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { View } from 'react-native';

import { StyleSheet } from '@/theme/StyleSheet';
import { SharedColors } from '@/theme/tokens';

// The library's layers each announce themselves as an unnamed "Bottom Sheet" slider, one inside the
// other; a reader then meets three empty controls before the sheet's own content.
function SheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

function SheetHandle(props: BottomSheetHandleProps) {
  return (
    <BottomSheetHandle {...props} accessible={false} accessibilityRole={null} accessibilityLabel={null} />
  );
}

/** Spread into a bottom sheet: only its content speaks (give that content a role and a name). */
export const quietSheetProps = {
  accessible: false,
  accessibilityRole: null,
  accessibilityLabel: null,
  backgroundComponent: SheetBackground,
  handleComponent: SheetHandle,
} as const;

const styles = StyleSheet.create({
  background: { backgroundColor: SharedColors.sheetGround, borderRadius: 15 },
});
