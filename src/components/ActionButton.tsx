/*
 * Draws one pressable row with a bold, centred, white caption and passes its press straight to the
 * caller. The row keeps no state: whether it is the current choice or the last one comes in
 * through props. The current mark goes to the touchable as props from currentOptionProps, while
 * the last mark only changes the shape.
 */
import type { ComponentType } from 'react';
import {
  TouchableHighlight,
  type StyleProp,
  type TextStyle,
  type TouchableHighlightProps,
  type ViewStyle,
} from 'react-native';

import { StyleSheet } from '@/theme/StyleSheet';
import { currentOptionProps } from './a11y/currentOption';
import { TextComponent } from './TextComponent';
import { ColorPalette } from '@/theme/palette';
import { SharedColors } from '@/theme/tokens';

export type ActionButtonProps = {
  text: string;
  isLastItem?: boolean;
  /** It holds the field's value now. */
  current?: boolean;
  onActionPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  underlayColor?: string;
  /**
   * Takes the place of TouchableHighlight, and must accept the same props, underlayColor among
   * them.
   */
  Touchable?: ComponentType<TouchableHighlightProps>;
  testID?: string;
};

// One row of the picker sheet.
export function ActionButton({
  text,
  isLastItem = false,
  current = false,
  onActionPress,
  style,
  textStyle,
  underlayColor = SharedColors.pressUnderlay,
  Touchable = TouchableHighlight,
  testID,
}: ActionButtonProps) {
  return (
    <Touchable
      testID={testID}
      role="button"
      {...currentOptionProps(current)}
      underlayColor={underlayColor}
      onPress={onActionPress}
      style={[styles.row, isLastItem && styles.last, style]}
    >
      <TextComponent weight="Bold" align="center" color={ColorPalette.white} style={textStyle}>
        {text}
      </TextComponent>
    </Touchable>
  );
}

/**
 * A caller's style is applied after both of these, so it can override the height of 50 or the
 * rounded corners of the last row.
 */
const styles = StyleSheet.create({
  row: { height: 50, alignItems: 'center', justifyContent: 'center' },
  last: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
});
