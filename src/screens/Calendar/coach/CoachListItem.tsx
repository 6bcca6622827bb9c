/*
 * One row of the coach list, which selects its coach when pressed. The row of the current coach is
 * marked with a check and another name colour, and is disabled. A press on another row closes the
 * sheet, stores the new coach and empties the plan list.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, View } from 'react-native';

import { TextComponent } from '@/components';
import { impactLight } from '@/platform/haptics';
import { coachesActions } from '@/state/coaches/coachesSlice';
import type { CoachEntry } from '@/state/coaches/types';
import { planningActions } from '@/state/planning/planningSlice';
import { useAppDispatch } from '@/store/hooks';
import { rWidth, StyleSheet } from '@/theme';
import { CoachBadge } from './CoachBadge';
import { coachName } from './coachName';
import { ColorPalette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';
import { makeStyles } from '@/theme/makeStyles';

export interface CoachListItemProps {
  itemCoach: CoachEntry;
  /** "crr" for the current coach's row, else the row's position among the others. */
  index: 'crr' | number;
  /**
   * Read only for the other coaches: the current row draws its border whatever this says.
   */
  isLast: boolean;
  /**
   * Closes the sheet; the row calls it itself as part of a pick.
   */
  onPressBackdrop(): void;
}

export function CoachListItem({ itemCoach, index, isLast, onPressBackdrop }: CoachListItemProps) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const current = index === 'crr';
  const nameColor = current ? ColorPalette.danger : theme.colors.accent;
  // The last row has no rule below it. With three others, positions 0 and 1 get the border and
  // position 2 does not.
  const border = current || !isLast ? themed(theme).border : null;

  // The empty list is stored as if it were a loaded plan, so the former coach's blocks do not stay
  // under the new coach's name. `PlanningFilter` sees the count fall to 0 and goes back to its
  // first tab, even if the new coach has as many plannings as the former one.
  const pick = () => {
    impactLight();
    onPressBackdrop();
    dispatch(coachesActions.selectCoachAction(itemCoach));
    dispatch(planningActions.getPlanningSuccessAction([]));
  };

  return (
    <Pressable
      testID={`calendar.coachRow.${itemCoach.id}`}
      role="radio"
      aria-checked={current}
      aria-disabled={current}
      disabled={current}
      style={[styles.row, border]}
      onPress={pick}
    >
      <CoachBadge entry={itemCoach} size={rWidth(33)} background={ColorPalette.inputColorDark} />
      <TextComponent fontSize={16} color={nameColor} style={styles.name} numberOfLines={1}>
        {coachName(itemCoach)}
      </TextComponent>
      {current ? (
        <View style={styles.check}>
          <Feather name="check" size={16} color={ColorPalette.white} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  name: { flex: 1, marginLeft: rWidth(12) },
  check: {
    width: rWidth(20),
    height: rWidth(20),
    borderRadius: rWidth(10),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorPalette.danger,
  },
});

/**
 * Kept apart from `styles` because the rule's colour depends on the theme.
 */
const themed = makeStyles(({ colors }) =>
  StyleSheet.create({ border: { borderBottomWidth: 1, borderBottomColor: colors.rowRule } }),
);
