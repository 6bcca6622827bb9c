/*
 * Draws the head of a block's card: finish check, name and timer on the left, format line and
 * chevron on the right. It keeps no state of its own: a press on the right side calls the parent,
 * and the new `expanded` comes back as a prop. Check and timer sit outside that pressable, so
 * using them does not toggle the card, and both report a finish through the same callback.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { TextComponent } from '@/components';
import type { Card, Id, PlanningColumn } from '@/state/planning/types';
import { GlobalStyles, normalizedFont, StyleSheet } from '@/theme';
import { getLabelActivityType, isMessageKey, textOf } from '../../planValues';
import { ButtonCheck } from './ButtonCheck';
import { moveTo } from './cardMotion';
import { Chevron } from './Chevron';
import { CardTimer } from './CardTimer';
import { FormatDetails } from './FormatDetails';
import { useTheme } from '@/theme/useTheme';

export interface CardHeadProps {
  column: PlanningColumn;
  planningId: Id;
  card: Card;
  expanded: boolean;
  /**
   * The head is memoised with a shallow compare, so both callbacks need a stable identity; a new
   * function on each parent render would draw it again.
   */
  onToggle: () => void;
  /**
   * Called when the check finishes an open block, not when it reopens one, and when the timer
   * saves a time on a block not finished yet.
   */
  onFinishColumn: () => void;
  testID: string;
}

// The format line: "3 Rounds" for rounds, " Emom" and the like for the others.
function useFormatLine(card: Card): string {
  const { t } = useTranslation();
  const label = getLabelActivityType(card.selectedActivityType, card.value1);
  // The label is either a message key or ready text; only a key goes through `t`.
  const shown = isMessageKey(label) ? t(label) : label;
  return card.selectedActivityType === 'round' ? `${textOf(card.value1)} ${shown}` : ` ${shown}`;
}

function CardHeadBase({
  column,
  planningId,
  card,
  expanded,
  onToggle,
  onFinishColumn,
  testID,
}: CardHeadProps) {
  const { t } = useTranslation();
  const formatLine = useFormatLine(card);
  const name = textOf(column.columnName);
  const color = useTheme().colors.text;
  // 'none' and 'round' get no details row; for a round, the format line already shows `value1`.
  const type = card.selectedActivityType;
  return (
    <View style={[GlobalStyles.rowSb, styles.head]}>
      <View style={[GlobalStyles.row, styles.left]}>
        <ButtonCheck
          column={column}
          planningId={planningId}
          onFinishColumn={onFinishColumn}
          testID={`${testID}.check`}
        />
        <TextComponent weight="Medium" {...normalizedFont(20)} color={color} style={styles.name}>
          {name}
        </TextComponent>
        <CardTimer
          column={column}
          planningId={planningId}
          card={card}
          onFinishColumn={onFinishColumn}
          testID={`${testID}.timer`}
        />
      </View>
      <Pressable
        testID={`${testID}.toggle`}
        accessibilityRole="button"
        accessibilityLabel={t('blocks.toggle', { name })}
        aria-expanded={expanded}
        hitSlop={{ top: 20, right: 15, left: 20, bottom: 12 }}
        onPress={onToggle}
        style={styles.right}
      >
        <View style={GlobalStyles.row}>
          <TextComponent weight="Light" {...normalizedFont(18)} color={color} testID={`${testID}.format`}>
            {formatLine}
          </TextComponent>
          <Chevron open={expanded} size={16} moveTo={moveTo} style={styles.chevron} />
        </View>
        {type !== 'none' && type !== 'round' ? (
          <FormatDetails card={card} testID={`${testID}.details`} />
        ) : null}
      </Pressable>
    </View>
  );
}

// Drawn again only when its own inputs change: a toggle or a finish elsewhere leaves it alone.
export const CardHead = memo(CardHeadBase);

/**
 * The left part asks for 160 plus its margin of 8 before it grows or shrinks. In a row 320 wide, a
 * format of up to 152 stays beside the name, while one of 170 wraps, and its automatic left margin
 * still holds it at the right edge.
 */
const styles = StyleSheet.create({
  // Where the name and the format cannot stand side by side (a narrow or zoomed window), the format goes
  // under the name instead of over it.
  head: { flexWrap: 'wrap', rowGap: 8 },
  left: { flexGrow: 1, flexShrink: 1, flexBasis: 160, marginRight: 8 },
  name: { marginLeft: 10, flexShrink: 1 },
  right: { alignItems: 'flex-end', marginLeft: 'auto' },
  chevron: { marginLeft: 6 },
});
