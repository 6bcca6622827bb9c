/*
 * Joins up to three texts about past results into one line. The figures come from bestsOf, worked
 * out for the unit passed in; the component picks, words and orders them.
 */
import { useTranslation } from 'react-i18next';

import { TextComponent } from '@/components';
import { bestsOf } from '@/state/planning/results/bests';
import { durationText, weightText } from '@/state/planning/results/formats';
import type { HistoryItem, WeightUnit } from '@/state/planning/results/types';
import type { Card, PlanningColumn } from '@/state/planning/types';
import { normalizedFont } from '@/theme';
import { useTheme } from '@/theme/useTheme';

export interface BestsLineProps {
  items: readonly HistoryItem[];
  unit: WeightUnit;
  card: Card;
  column: PlanningColumn;
  testID: string;
}

// The exercise's personal bests before this block: the heaviest weight for its reps, an estimated
// one-rep max, or, in a For Time the coach repeats, the block's best time.
export function BestsLine({ items, unit, card, column, testID }: BestsLineProps) {
  const { t, i18n } = useTranslation();
  const { colors } = useTheme();
  const bests = bestsOf(items, unit, column.columnName);
  const parts: string[] = [];
  if (card.selectedActivityType === 'fortime' && bests.fastest)
    parts.push(t('results.bestTime', { time: durationText(bests.fastest.value) }));
  // Each entry pairs a number of reps with its best. The entries are copied into an array, sorted
  // with the largest weight first, and the first is taken: 5 reps at 100 and 3 reps at 110 give 3
  // at 110. An empty map gives undefined.
  const heaviest = [...bests.heaviest.entries()].sort((a, b) => b[1].value - a[1].value)[0];
  if (heaviest)
    parts.push(
      t('results.bestWeight', {
        weight: weightText(heaviest[1].value, unit, i18n.language),
        reps: heaviest[0],
      }),
    );
  if (bests.oneRepMax)
    parts.push(
      t('results.bestOneRepMax', { weight: weightText(bests.oneRepMax.value, unit, i18n.language) }),
    );
  // Null instead of an empty text, so that a row without bests gets no blank line.
  if (parts.length === 0) return null;
  return (
    <TextComponent testID={testID} {...normalizedFont(12)} color={colors.softText}>
      {parts.join(' · ')}
    </TextComponent>
  );
}
