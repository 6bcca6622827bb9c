/*
 * Draws an icon beside the year as a controlled toggle: whether the picker is open comes in as a
 * prop, and a press only asks the parent to change it.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { Svg, TextComponent } from '@/components';
import { StyleSheet } from '@/theme';
import { ColorPalette } from '@/theme/palette';

export interface YearButtonProps {
  year: number;
  /**
   * Reaches assistive technology as the expanded state; nothing drawn here changes with it.
   */
  open: boolean;
  blocked: boolean;
  onToggle(): void;
}

// Opens and closes the date picker.
function YearButtonBase({ year, open, blocked, onToggle }: YearButtonProps) {
  const { t } = useTranslation();
  return (
    <Pressable
      testID="calendar.year"
      role="button"
      aria-label={t('datePicker.title')}
      aria-expanded={open}
      aria-disabled={blocked}
      disabled={blocked}
      style={styles.year}
      onPress={onToggle}
    >
      <Svg.MoreSvg width={24} height={24} />
      <TextComponent fontSize={16} color={ColorPalette.white}>
        {String(year)}
      </TextComponent>
    </Pressable>
  );
}

/**
 * The props are compared shallowly, so the parent must keep the same toggle function between
 * renders for a redraw to be skipped.
 */
export const YearButton = memo(YearButtonBase);

const styles = StyleSheet.create({
  year: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
});
