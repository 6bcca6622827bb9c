/*
 * Shows the selected coach as a pill in the calendar header and opens the coach list from it. The
 * coach and the count come from the store; the open flag is local and is shared by the pill, which
 * sets it, and the sheet, which clears it. With no coach selected the pill stays in place with a
 * notice and cannot be pressed.
 */
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { TextComponent } from '@/components';
import { selectCoachCount, selectSelectedCoach } from '@/state/coaches/selectors';
import { useAppSelector } from '@/store/hooks';
import { StyleSheet } from '@/theme';
import { BottomSheetCoachList } from './BottomSheetCoachList';
import { CoachBadge } from './CoachBadge';
import { coachName } from './coachName';
import { ColorPalette } from '@/theme/palette';
import { SharedColors } from '@/theme/tokens';

/** `wide`: the header gives it a row of its own. */
function CoachHeaderBase({ wide = false }: { wide?: boolean }) {
  const { t } = useTranslation();
  const coachSelected = useAppSelector(selectSelectedCoach);
  const count = useAppSelector(selectCoachCount);
  // The sheet stays mounted whatever this holds. It reacts to the change from false to true, so
  // each closing must bring the flag back to false.
  const [open, setOpen] = useState(false);
  // Opening the list makes sense only when there is another coach to change to: a count of 1
  // disables the pill, a count of 2 enables it. Without a selected coach it is disabled whatever
  // the count.
  const disabled = !coachSelected || count < 2;
  // The comparison is with the string '1'. Any other value, a missing one included, gives the
  // `coachFemale` text.
  const title = coachSelected?.coach?.gender === '1' ? t('common.coachMale') : t('common.coachFemale');
  return (
    <>
      <Pressable
        testID="calendar.coachHeader"
        role="button"
        aria-label={coachSelected ? `${title} ${coachName(coachSelected)}` : t('common.withoutCoach')}
        aria-disabled={disabled}
        aria-expanded={open}
        disabled={disabled}
        style={[styles.pill, wide && styles.pillWide]}
        onPress={() => setOpen(true)}
      >
        {coachSelected ? (
          <>
            <View style={styles.texts}>
              {/* Wrapped, never cut: on a narrow or zoomed window the name takes more lines. */}
              <TextComponent fontSize={12} color={ColorPalette.white}>
                {title}
              </TextComponent>
              <TextComponent fontSize={12} color={ColorPalette.white} weight="Light">
                {coachName(coachSelected)}
              </TextComponent>
            </View>
            <CoachBadge entry={coachSelected} size={28} background={ColorPalette.black} />
          </>
        ) : (
          <TextComponent fontSize={12} color={ColorPalette.dangerTab}>
            {t('common.withoutCoach')}
          </TextComponent>
        )}
      </Pressable>
      <BottomSheetCoachList openModal={open} onCloseModal={() => setOpen(false)} />
    </>
  );
}

/**
 * `maxWidth` limits the pill to 60% of its parent unless `pillWide`, later in the style array,
 * lifts that to the full width. `flexShrink` on the texts lets a long name wrap within that limit
 * instead of pushing the badge out.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 999,
    backgroundColor: SharedColors.coachBox,
    borderWidth: 1,
    borderColor: SharedColors.coachBoxBorder,
    paddingHorizontal: 16,
    paddingVertical: 8,
    maxWidth: '60%',
  },
  pillWide: { maxWidth: '100%' },
  texts: { flexShrink: 1 },
});

// Drawn again only when the store's coaches change, not with the month header around it.
export const CoachHeader = memo(CoachHeaderBase);
