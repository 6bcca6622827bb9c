/*
 * Draws a pill that answers a press with a light haptic and then hands it to the parent. It holds
 * no state and works out no date, so what going to today means is decided by whoever passes the
 * handler.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { TextComponent } from '@/components';
import { impactLight } from '@/platform/haptics';
import { StyleSheet } from '@/theme';
import { ColorPalette } from '@/theme/palette';
import { SharedColors } from '@/theme/tokens';

export interface TodayButtonProps {
  /**
   * Turns presses off and fades the pill to half opacity, but leaves it in place.
   */
  blocked: boolean;
  onPress(): void;
}

// Back to today from any other day; shown only while another day is chosen.
function TodayButtonBase({ blocked, onPress }: TodayButtonProps) {
  const { t } = useTranslation();
  return (
    <Pressable
      testID="calendar.today"
      role="button"
      aria-label={t('calendar.goToToday')}
      aria-disabled={blocked}
      disabled={blocked}
      hitSlop={8}
      style={[styles.pill, blocked && styles.inert]}
      onPress={() => {
        // Runs inside the press handler, so a disabled pill gives no haptic either.
        impactLight();
        onPress();
      }}
    >
      <TextComponent fontSize={13} weight="Medium" color={ColorPalette.white}>
        {t('calendar.today')}
      </TextComponent>
    </Pressable>
  );
}

export const TodayButton = memo(TodayButtonBase);

const styles = StyleSheet.create({
  pill: {
    marginLeft: 12,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: SharedColors.todayBorder,
    backgroundColor: SharedColors.todayFill,
  },
  inert: { opacity: 0.5 },
});
