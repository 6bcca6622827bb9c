/*
 * Shows a list of text options in a sheet at the bottom of the screen, with a separate Cancel
 * button below them. It holds no open state: isVisible comes from the caller, and the ways out are
 * callbacks after which the caller must set it to false. ModalFrame does the showing and the
 * backdrop, while useOverlay is given the same visibility and cancel action along with a ref to
 * the content.
 */
import { Fragment, useRef, type ComponentType } from 'react';
import {
  Dimensions,
  TouchableHighlight,
  View,
  type StyleProp,
  type TextStyle,
  type TouchableHighlightProps,
  type ViewStyle,
} from 'react-native';

import { StyleSheet } from '@/theme/StyleSheet';
import { useOverlay } from './a11y/overlays';
import { ActionButton } from './ActionButton';
import { Divider } from './Divider';
import { ModalFrame } from './ModalFrame';
import { TextComponent } from './TextComponent';
import { ColorPalette } from '@/theme/palette';
import { SharedColors } from '@/theme/tokens';

// Read once at start, as the sheet's cards are sized from it.
const SCREEN_WIDTH = Dimensions.get('window').width;

export type PickerModalProps = {
  /**
   * The texts may repeat, since each row's key adds the index; equal texts would be marked as
   * current together.
   */
  data: string[];
  /** The option that holds the field's value, marked as the current one. */
  current?: string;
  title: string;
  isVisible: boolean;
  /**
   * Choosing does not close the sheet; MeasurementTextInput and Picker do that in their own
   * handlers.
   */
  onPress: (text: string, index: number) => void;
  /**
   * Runs for the Cancel button, for the modal's close request and as the overlay's close action.
   */
  onCancelPress: () => void;
  onBackdropPress: () => void;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  titleContainerStyle?: StyleProp<ViewStyle>;
  dividerStyle?: StyleProp<ViewStyle>;
  actionStyle?: StyleProp<ViewStyle>;
  cancelStyle?: StyleProp<ViewStyle>;
  cancelTextStyle?: StyleProp<TextStyle>;
  cancelUnderlayColor?: string;
  Touchable?: ComponentType<TouchableHighlightProps>;
};

export function PickerModal({
  data,
  current,
  title,
  isVisible,
  onPress,
  onCancelPress,
  onBackdropPress,
  style,
  titleStyle,
  titleContainerStyle,
  dividerStyle,
  actionStyle,
  cancelStyle,
  cancelTextStyle,
  cancelUnderlayColor = SharedColors.pickerUnderlay,
  Touchable = TouchableHighlight,
}: PickerModalProps) {
  const sheet = useRef<View>(null);
  // Called on each render, open or not, because it is a hook; the ref is empty while the sheet is
  // closed, as ModalFrame then renders nothing.
  useOverlay({
    visible: isVisible,
    onClose: onCancelPress,
    contentRef: sheet,
    name: title,
    nativeModal: true,
  });
  return (
    <ModalFrame
      visible={isVisible}
      entering="slide"
      onBackdropPress={onBackdropPress}
      // The back action and Escape cancel, as the Cancel button does.
      onRequestClose={onCancelPress}
      style={styles.modal}
    >
      {/* The options and Cancel: focus stays among them while the sheet is open. */}
      <View ref={sheet}>
        <View testID="picker.sheet" style={[styles.card, style]}>
          <View style={[styles.titleBox, titleContainerStyle]}>
            <TextComponent
              fontSize={12}
              weight="Medium"
              align="center"
              color={ColorPalette.white}
              style={titleStyle}
            >
              {title}
            </TextComponent>
          </View>
          <Divider style={dividerStyle} />
          {data.map((text, index) => {
            // Dividers go between options: for "ft" and "cm", index 0 gets one after it and index
            // 1, the last, gets none. The one under the title is drawn separately.
            const isLastItem = index === data.length - 1;
            return (
              <Fragment key={`${text}-${index}`}>
                <ActionButton
                  testID={`picker.option.${index}`}
                  text={text}
                  isLastItem={isLastItem}
                  current={text === current}
                  onActionPress={() => onPress(text, index)}
                  style={actionStyle}
                  Touchable={Touchable}
                />
                {isLastItem ? null : <Divider style={dividerStyle} />}
              </Fragment>
            );
          })}
        </View>
        <Touchable
          testID="picker.cancel"
          role="button"
          underlayColor={cancelUnderlayColor}
          onPress={onCancelPress}
          style={[styles.card, styles.cancel, cancelStyle]}
        >
          {/* The same word in every language. */}
          <TextComponent
            fontSize={16}
            weight="Medium"
            align="center"
            color={ColorPalette.white}
            style={cancelTextStyle}
          >
            Cancel
          </TextComponent>
        </Touchable>
      </View>
    </ModalFrame>
  );
}

/**
 * On a window 400 wide the cards are 360 and the title box 280. Cancel takes the card style too,
 * which by default keeps it as wide as the options above it.
 */
const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 32 },
  card: { width: SCREEN_WIDTH * 0.9, borderRadius: 12, backgroundColor: SharedColors.pickerCard },
  titleBox: { width: SCREEN_WIDTH * 0.7, alignSelf: 'center', paddingVertical: 16 },
  cancel: { height: 50, marginTop: 8, alignItems: 'center', justifyContent: 'center' },
});
