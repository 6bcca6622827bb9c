/*
 * Draws one tab of the planning filter and passes its index on when pressed. It keeps no state:
 * the strip decides the width, the selection and the side room.
 */
import { Pressable } from 'react-native';

import { TextComponent } from '@/components';
import { normalizedFont, StyleSheet } from '@/theme';
import { ColorPalette } from '@/theme/palette';
import { SharedColors } from '@/theme/tokens';

export interface PlanningTabProps {
  index: number;
  width: number;
  selected: boolean;
  /** Fewer than three tabs: each gets room at its sides. */
  roomy: boolean;
  /**
   * Called for the selected tab too; ignoring that press is left to the caller.
   */
  onPressTab(index: number): void;
}

/**
 * Extends the touch area beyond the drawn tab without changing the layout.
 */
const HIT_SLOP = { left: 15, right: 15, top: 20, bottom: 20 };

export function PlanningTab({ index, width, selected, roomy, onPressTab }: PlanningTabProps) {
  return (
    <Pressable
      testID={`calendar.planningTab.${index}`}
      role="tab"
      aria-selected={selected}
      hitSlop={HIT_SLOP}
      style={[styles.tab, { width }, roomy && styles.roomy]}
      onPress={() => onPressTab(index)}
    >
      <TextComponent
        {...normalizedFont(13)}
        color={selected ? SharedColors.pillChosen : SharedColors.pillIdle}
        align="center"
        numberOfLines={1}
        style={selected ? styles.pill : styles.plain}
      >
        {`Planificación ${index + 1}`}
      </TextComponent>
    </Pressable>
  );
}

/**
 * `pill` and `plain` share the same vertical padding, so a change of selection does not alter the
 * height of the strip.
 */
const styles = StyleSheet.create({
  tab: { justifyContent: 'center' },
  roomy: { paddingHorizontal: 15 },
  pill: { backgroundColor: ColorPalette.white, borderRadius: 999, paddingVertical: 10, overflow: 'hidden' },
  plain: { paddingVertical: 10 },
});
