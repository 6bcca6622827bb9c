import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles } from '@/theme/makeStyles';
import { StyleSheet } from '@/theme/StyleSheet';
import { useTheme, type AppTheme } from '@/theme/useTheme';
import { normalizedFont, rHeight } from '@/theme/responsive';
import { atCap, CapLine } from './CapLine';
import { useFocusRing, withoutOwnRing } from './focusRing';
import { TextComponent, type TextComponentProps } from './TextComponent';

export type FieldFrameProps = {
  label?: string;
  labelProps?: { fontSize?: number };
  error?: { message?: string } | null;
  labelErrorProps?: Partial<TextComponentProps>;
  /** The error line's testID. */
  errorTestID?: string;
  /** The error line's id, which its field names (useFieldError). */
  errorId?: string;
  /** The text inside and its cap: at the cap a line says so (an error goes first). */
  value?: string;
  maxLength?: number;
  capTestID?: string;
  /** The whole field's style, and its box's on top of the frame's own. */
  style?: StyleProp<ViewStyle>;
  boxStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

// Label, box and error line of every field (text, measurement, pickers), around its content.
export function FieldFrame({
  label,
  labelProps,
  error,
  labelErrorProps,
  errorTestID,
  errorId,
  value,
  maxLength,
  capTestID,
  style,
  boxStyle,
  children,
}: FieldFrameProps) {
  const theme = useTheme();
  const looks = themed(theme);
  const { style: errorStyle, ...errorProps } = labelErrorProps ?? {};
  const { boxProps, ringStyle } = useFocusRing(theme.colors.fieldText);
  return (
    <View style={style}>
      <View style={styles.labelRow}>
        <TextComponent weight="Medium" fontSize={labelProps?.fontSize ?? 14} color={theme.colors.fieldText}>
          {label}
        </TextComponent>
      </View>
      <View {...boxProps} style={[styles.box, looks.box, boxStyle, ringStyle]}>
        {children}
      </View>
      {error ? (
        <TextComponent
          testID={errorTestID}
          nativeID={errorId}
          {...normalizedFont(12)}
          color={theme.contrast(theme.palette.danger, theme.look)}
          align="left"
          accessibilityLiveRegion="polite"
          aria-live="polite"
          {...errorProps}
          style={[styles.error, errorStyle]}
        >
          {error.message}
        </TextComponent>
      ) : atCap(value, maxLength) ? (
        <CapLine maxLength={maxLength} color={theme.colors.fieldText} testID={capTestID} />
      ) : null}
    </View>
  );
}

// The touchable part reaches beyond the box, as the password toggle does.
export const FIELD_HIT_SLOP = { left: 25, right: 20, top: 30, bottom: 30 };

// The pressable box of the picker fields (birthday, gender, units) inside the frame.
export const pressableFieldStyles = StyleSheet.create({
  box: {
    flex: 1,
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: '8%',
    paddingRight: 10,
    ...withoutOwnRing,
  },
  value: { flex: 1 },
  pressed: { opacity: 0.8 },
});

const styles = StyleSheet.create({
  labelRow: { marginBottom: rHeight(5) },
  box: {
    height: rHeight(40),
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    overflow: 'hidden',
  },
  error: { marginTop: rHeight(10), marginLeft: 10 },
});

const themed = makeStyles(({ look, colors }) =>
  StyleSheet.create({
    box:
      look === 'light'
        ? { backgroundColor: colors.fieldGround, borderWidth: 1, borderColor: colors.fieldBorder }
        : { backgroundColor: colors.fieldGround },
  }),
);

// Under more contrast a placeholder reaches AA on its field (the palette's greys do not); else the caller's.
export function placeholderColor(theme: AppTheme, usual: string): string {
  return theme.more ? theme.colors.placeholderMore : usual;
}
