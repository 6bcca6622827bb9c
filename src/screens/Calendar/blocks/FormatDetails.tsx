/*
 * Shows the parameters of a card's training format as pairs of label and value. The hook picks the
 * pairs by the card's selectedActivityType, and the component draws them with a slash between
 * groups, or nothing when there are none. The card's value fields change meaning with the type:
 * value1 is a duration for "amrap" but a number of rounds for "tabata".
 */
import { Fragment, memo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { TextComponent } from '@/components';
import type { Card } from '@/state/planning/types';
import { GlobalStyles, normalizedFont, StyleSheet } from '@/theme';
import { formatDuration, textOf } from '../../planValues';
import { useTheme } from '@/theme/useTheme';

export interface FormatDetailsProps {
  card: Card;
  testID?: string;
}

/**
 * The label brings its own colon and, where one is wanted, the space before the value, as the
 * drawing adds neither. It is also the React key, so labels must differ within a group.
 */
interface Detail {
  label: string;
  value: string;
}

/**
 * Each inner array is one group between slashes.
 */
function useDetails(card: Card): Detail[][] {
  const { t } = useTranslation();
  // One minute and thirty seconds read "01:30 min"; an empty or unreadable duration reads "00:00
  // min".
  const minutes = (value: unknown) => `${formatDuration(value)} min`;
  switch (card.selectedActivityType) {
    case 'fortime':
      return [[{ label: 'Timecap: ', value: minutes(card.value1) }]];
    case 'amrap':
      return [[{ label: `${t('common.time')}: `, value: minutes(card.value1) }]];
    case 'emom':
      // Here value1 is the interval and value2 the number of rounds. The second value is
      // lowercased because the same translated word opens a label with a capital in "tabata".
      return [
        [{ label: `${t('common.every')}:`, value: minutes(card.value1) }],
        [
          {
            label: `${t('common.for')}:`,
            value: `${textOf(card.value2)} ${t('common.rounds')}`.toLowerCase(),
          },
        ],
      ];
    case 'tabata':
      // Work and rest go without the unit: 8 rounds of 20 s and 10 s show "8", "00:20" and
      // "00:10".
      return [
        [{ label: `${t('common.rounds')}: `, value: textOf(card.value1) }],
        [{ label: `${t('common.work')}: `, value: formatDuration(card.value2) }],
        [{ label: `${t('common.rest')}: `, value: formatDuration(card.value3) }],
      ];
    // Plain rounds also end here, as they have no further parameters.
    default:
      return [];
  }
}

// The parameters of the block's format, under its label.
function FormatDetailsBase({ card, testID }: FormatDetailsProps) {
  const groups = useDetails(card);
  const color = useTheme().colors.softText;
  if (groups.length === 0) return null;
  // "fortime" and "amrap" read as one line; the others stack each label over its value.
  const inline = groups.length === 1;
  return (
    <View testID={testID} style={[GlobalStyles.row, styles.details]}>
      {groups.map((group, i) => (
        <Fragment key={i}>
          {i > 0 ? (
            <TextComponent {...normalizedFont(13)} color={color} style={styles.slash}>
              /
            </TextComponent>
          ) : null}
          {group.map(({ label, value }) => (
            <View key={label} style={inline ? GlobalStyles.row : styles.stacked}>
              <TextComponent {...normalizedFont(13)} color={color}>
                {label}
              </TextComponent>
              <TextComponent weight="Light" {...normalizedFont(13)} color={color}>
                {value}
              </TextComponent>
            </View>
          ))}
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The card is compared by identity, so one changed in place would not be drawn again.
 */
export const FormatDetails = memo(FormatDetailsBase);

const styles = StyleSheet.create({
  details: { marginTop: 4, flexWrap: 'wrap', justifyContent: 'flex-end' },
  stacked: { alignItems: 'center' },
  slash: { marginHorizontal: 6 },
});
