import { View, type StyleProp, type ViewStyle } from 'react-native';

import { StyleSheet } from '@/theme/StyleSheet';
import { SharedColors } from '@/theme/tokens';

export type DividerProps = { style?: StyleProp<ViewStyle> };

export function Divider({ style }: DividerProps) {
  return <View style={[styles.line, style]} />;
}

const styles = StyleSheet.create({
  line: { height: 1, width: '100%', backgroundColor: SharedColors.divider },
});
