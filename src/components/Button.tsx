import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useRef, type ComponentProps, type RefObject } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

import { ColorPalette } from '@/theme/palette';
import { StyleSheet } from '@/theme/StyleSheet';
import { rHeight } from '@/theme/responsive';
import { isLightColor } from '@/theme/moreContrast';
import { makeStyles } from '@/theme/makeStyles';
import { SharedColors } from '@/theme/tokens';
import { useTheme } from '@/theme/useTheme';
import { withDefaults } from '@/theme/withDefaults';
import { TextComponent, type TextComponentProps } from './TextComponent';

// The web build ships only the icon glyphs it can list from the types (scripts/web/iconGlyphs.ts), so a
// glyph passed through a prop is named here; the build stops on a `name` typed wider than that.
type ButtonIconName = Extract<ComponentProps<typeof MaterialCommunityIcons>['name'], 'login' | 'logout'>;

export type ButtonProps = {
  text?: string;
  iconName?: ButtonIconName;
  iconProps?: Partial<Omit<ComponentProps<typeof MaterialCommunityIcons>, 'name'>>;
  isLoading?: boolean;
  disabled?: boolean;
  colorIndicator?: string;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonColor?: string;
  textProps?: Partial<TextComponentProps>;
  colorText?: string;
  onPress?: () => void;
  buttonHeight?: number;
  testID?: string;
  /** Filled with the button's view: for a dialog that starts the reader on it. */
  focusRef?: RefObject<View | null>;
};

const WEB = Platform.OS === 'web';

// react-native-web turns any disabled state of a <button> into its `disabled` attribute, which drops the
// focus: the browser's button says it is disabled through the attribute alone, set on the element.
function useWebDisabledMark(disabled: boolean) {
  const node = useRef<View>(null);
  useEffect(() => {
    const element = node.current as unknown as HTMLElement | null;
    if (!WEB || !element) return;
    if (disabled) element.setAttribute('aria-disabled', 'true');
    else element.removeAttribute('aria-disabled');
  }, [disabled]);
  return node;
}

function ButtonBase({
  text = '',
  iconName,
  iconProps,
  isLoading = false,
  disabled = false,
  colorIndicator = ColorPalette.white,
  buttonStyle,
  buttonColor = ColorPalette.secondary,
  textProps,
  colorText = SharedColors.buttonText,
  onPress,
  buttonHeight = 40,
  testID,
  focusRef,
}: ButtonProps) {
  const { size: iconSize, color: iconColor, ...restIcon } = iconProps ?? {};
  // Under more contrast a fill too light for a light caption darkens; a dark caption keeps its fill.
  const theme = useTheme();
  const caption = textProps?.color ?? colorText;
  const fill = isLightColor(caption) ? theme.contrast(buttonColor, 'light') : buttonColor;
  const disabledMarkRef = useWebDisabledMark(disabled);
  const setNode = useCallback(
    (view: View | null) => {
      disabledMarkRef.current = view;
      if (focusRef) focusRef.current = view;
    },
    [disabledMarkRef, focusRef],
  );
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // The caption names the button even while the spinner stands in for it.
      accessibilityLabel={text || undefined}
      accessibilityState={{ disabled, busy: isLoading }}
      // The browser reads no accessibilityState.
      aria-busy={isLoading}
      ref={setNode}
      // A disabled <button> drops the focus to the page: in the browser a button that becomes disabled
      // while focused (Save, once saved) keeps it, and only says it is disabled.
      disabled={WEB ? undefined : disabled}
      // Loading never blocks a press; only disabled does.
      onPress={() => {
        if (!disabled) onPress?.();
      }}
      style={({ pressed }) => [
        styles.base,
        buttonStyle,
        // A least height: a label that wraps (large text, zoom) grows the button instead of spilling out.
        { minHeight: rHeight(buttonHeight || 40), backgroundColor: fill },
        disabled && themed(theme).disabled,
        pressed && styles.pressed,
      ]}
    >
      {iconName && !isLoading ? (
        <MaterialCommunityIcons
          name={iconName}
          color={iconColor ?? ColorPalette.white}
          size={rHeight(iconSize ?? 24)}
          {...restIcon}
        />
      ) : null}
      {text && !isLoading ? (
        <TextComponent fontSize={16} color={colorText} weight="Bold" {...textProps}>
          {text}
        </TextComponent>
      ) : null}
      {isLoading ? (
        <ActivityIndicator
          testID={testID ? `${testID}.loading` : undefined}
          size="small"
          color={colorIndicator}
        />
      ) : null}
    </Pressable>
  );
}

export const Button = withDefaults(ButtonBase, {
  text: '',
  isLoading: false,
  disabled: false,
  colorIndicator: ColorPalette.white,
  buttonColor: ColorPalette.secondary,
  colorText: SharedColors.buttonText,
  buttonHeight: 40,
});

const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorPalette.secondary,
  },
  pressed: { opacity: 0.8 },
});

// Disabled, the fill gives way to a half-transparent one of the look.
const themed = makeStyles(({ colors }) =>
  StyleSheet.create({ disabled: { opacity: 0.5, backgroundColor: colors.disabledFill } }),
);
