import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { ColorPalette } from '@/theme/palette';
import { StyleSheet } from '@/theme/StyleSheet';
import { rHeight } from '@/theme/responsive';
import { contrastColor, isLightColor, useMoreContrast } from '@/theme/moreContrast';
import { withDefaults } from '@/theme/withDefaults';
import { TextComponent, type TextComponentProps } from './TextComponent';

// The web build ships only the icon glyphs it can list from the types (scripts/web/iconGlyphs.ts), so a
// glyph passed through a prop is named here; the build stops on a `name` typed wider than that.
type ButtonIconName = Extract<ComponentProps<typeof MaterialCommunityIcons>['name'], 'login' | 'logout'>;

export type ButtonProps = {
  text?: string;
  theme?: 'dark' | 'light';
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
};

function ButtonBase({
  text = '',
  theme = 'light',
  iconName,
  iconProps,
  isLoading = false,
  disabled = false,
  colorIndicator = ColorPalette.white,
  buttonStyle,
  buttonColor = ColorPalette.secondary,
  textProps,
  colorText = 'black',
  onPress,
  buttonHeight = 40,
  testID,
}: ButtonProps) {
  const { size: iconSize, color: iconColor, ...restIcon } = iconProps ?? {};
  // Under more contrast a fill too light for a light caption darkens; a dark caption keeps its fill.
  const more = useMoreContrast();
  const caption = textProps?.color ?? colorText;
  const fill = isLightColor(caption) ? contrastColor(buttonColor, more, 'light') : buttonColor;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // The caption names the button even while the spinner stands in for it.
      accessibilityLabel={text || undefined}
      accessibilityState={{ disabled, busy: isLoading }}
      disabled={disabled}
      // Loading never blocks a press; only disabled does.
      onPress={() => onPress?.()}
      style={({ pressed }) => [
        styles.base,
        buttonStyle,
        { height: rHeight(buttonHeight || 40), backgroundColor: fill },
        disabled && (theme === 'dark' ? styles.disabledDark : styles.disabledLight),
        pressed && styles.pressed,
      ]}
    >
      {iconName && !isLoading ? (
        <MaterialCommunityIcons
          name={iconName}
          color={iconColor ?? StyleSheet.value('$colors_white')}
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
  theme: 'light',
  isLoading: false,
  disabled: false,
  colorIndicator: ColorPalette.white,
  buttonColor: ColorPalette.secondary,
  colorText: 'black',
  buttonHeight: 40,
});

const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '$colors_secondary',
  },
  disabledDark: { opacity: 0.5, backgroundColor: 'rgba(255, 255, 255,0.5)' },
  disabledLight: { opacity: 0.5, backgroundColor: 'rgba(0, 0, 0,0.5)' },
  pressed: { opacity: 0.8 },
});
