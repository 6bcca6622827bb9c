import Feather from '@expo/vector-icons/Feather';
import { Pressable, View } from 'react-native';
import { useColorScheme } from '@/platform/colorScheme';

import { TextComponent } from '@/components';
import { impactLight } from '@/platform/haptics';
import { coachesActions } from '@/state/coaches/coachesSlice';
import type { CoachEntry } from '@/state/coaches/types';
import { planningActions } from '@/state/planning/planningSlice';
import { useAppDispatch } from '@/store/hooks';
import { rWidth, StyleSheet } from '@/theme';
import { CoachBadge } from './CoachBadge';
import { coachName } from './coachName';

export interface CoachListItemProps {
  itemCoach: CoachEntry;
  /** "crr" for the current coach's row, else the row's position among the others. */
  index: 'crr' | number;
  isLast: boolean;
  onPressBackdrop(): void;
}

export function CoachListItem({ itemCoach, index, isLast, onPressBackdrop }: CoachListItemProps) {
  const dispatch = useAppDispatch();
  const dark = useColorScheme() === 'dark';
  const current = index === 'crr';
  const nameColor = current
    ? StyleSheet.value('$colors_danger')
    : StyleSheet.value(dark ? '$colors_white' : '$colors_primary');
  const border = current || !isLast ? (dark ? styles.borderDark : styles.borderLight) : null;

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
      <CoachBadge
        entry={itemCoach}
        size={rWidth(33)}
        background={StyleSheet.value('$colors_inputColorDark')}
      />
      <TextComponent fontSize={16} color={nameColor} style={styles.name} numberOfLines={1}>
        {coachName(itemCoach)}
      </TextComponent>
      {current ? (
        <View style={styles.check}>
          <Feather name="check" size={16} color="#FFF" />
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
    backgroundColor: '$colors_danger',
  },
  borderLight: { borderBottomWidth: 1, borderBottomColor: 'rgba(0,0,0,0.1)' },
  borderDark: { borderBottomWidth: 1, borderBottomColor: 'rgba(255,255,255,0.1)' },
});
