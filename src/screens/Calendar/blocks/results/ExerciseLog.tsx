/*
 * Lets an athlete log the sets done for one exercise of a block and shows them beside earlier
 * results. The stored result of the row, the history from other blocks and an unfinished draft
 * meet here: weights are converted for display, and the editor opens with the most recent work
 * available. A tap on the button mounts the editor sheet the first time and presents it again
 * later. Saving goes the other way, from the sheet's sets to a result for this row, merged into
 * the record's results and dispatched.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { TextComponent } from '@/components';
import { navigationRef, Screen } from '@/routes/screens';
import { newBests } from '@/state/planning/results/bests';
import { convertWeight, setsText } from '@/state/planning/results/formats';
import { resultsOf } from '@/state/planning/results/guards';
import { draftsOf, fieldsFor, prescribedSets, type SetDraft } from '@/state/planning/results/input';
import type { ExerciseResult, ResultSet } from '@/state/planning/results/types';
import type { Card, Id, PlanningColumn, PlanningRecord } from '@/state/planning/types';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fontMaker, fontNormalize, GlobalStyles, normalizedFont, StyleSheet } from '@/theme';
import type { ExerciseFields } from '../exerciseFields';
import { useBlockField, useBlockRecordReader } from '../useBlockRecord';
import { shortDay } from './dayText';
import {
  selectHistorySupported,
  selectOtherItems,
  selectShownDay,
  selectWeightUnit,
} from './historySelectors';
import { BestsLine } from './BestsLine';
import { recordResultsActions, withRowResult } from './recordResults';
import { ResultSheet } from './ResultSheet';
import { useDrawnLater } from '../drawnLater';
import { useResultDraft } from './useResultDraft';
import { useWantHistory } from './wantHistory';
import { useTheme } from '@/theme/useTheme';
import { SharedColors } from '@/theme/tokens';

export interface ExerciseLogProps {
  column: PlanningColumn;
  planningId: Id;
  card: Card;
  // Position of the exercise in the block, over its cards.
  row: number;
  exerciseId: Id | undefined;
  fields: ExerciseFields;
  testID: string;
}

/**
 * Does nothing until the navigator is ready, as navigating earlier would have no screen to go to.
 * The id is passed as text.
 */
function openProgress(exerciseId: Id, name: string) {
  if (navigationRef.isReady())
    navigationRef.navigate(Screen.PROGRESS, { exerciseId: String(exerciseId), name });
}

/**
 * Builds a selector for one row. Results are matched by position and not by exercise id, so the
 * same exercise twice in a block keeps two separate results. A row without a result gives
 * undefined.
 */
const sameRow = (row: number) => (record: PlanningRecord | undefined) =>
  resultsOf(record).find((result) => result.row === row);

// Under an exercise: the last result logged elsewhere, what was logged here, and the control to log it.
export function ExerciseLog({ column, planningId, card, row, exerciseId, fields, testID }: ExerciseLogProps) {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  const unit = useAppSelector(selectWeightUnit);
  const day = useAppSelector(selectShownDay);
  const supported = useAppSelector(selectHistorySupported);
  // Memoised so that the selector stays the same function between renders while the row is
  // unchanged.
  const pickRow = useMemo(() => sameRow(row), [row]);
  const logged = useBlockField(column, planningId, pickRow);
  const readRecord = useBlockRecordReader(column, planningId);
  // This call makes a selector. Without the memo, each render would make a new one and whatever it
  // remembers would be lost.
  const othersOf = useMemo(() => selectOtherItems(exerciseId, column.id), [exerciseId, column.id]);
  const others = useAppSelector(othersOf);
  const draft = useResultDraft(planningId, column.id, row);
  useWantHistory(exerciseId);
  const sheet = useRef<BottomSheetModal>(null);
  // Goes from false to true on the first tap and is not set back, so the sheet stays mounted after
  // it is dismissed.
  const [sheetDrawn, setSheetDrawn] = useState(false);
  // All hooks of the component stand above the early return further down, because React needs the
  // same hooks in the same order on each render.
  const drawn = useDrawnLater(sheetDrawn);
  // Carries the wish to open from the tap to the effect. A ref is enough, since nothing drawn
  // depends on it.
  const presentWhenDrawn = useRef(false);

  const open = useCallback(() => {
    // On the first tap there is no sheet to present yet. The tap is noted, the sheet is mounted,
    // and the effect below presents it. Later taps find the ref filled and take this branch.
    if (sheet.current) sheet.current.present();
    else {
      presentWhenDrawn.current = true;
      setSheetDrawn(true);
    }
  }, []);
  // React attaches refs before it runs effects, so the sheet mounted by the same commit can be
  // reached here. The flag is cleared first, so one tap presents the sheet once.
  useEffect(() => {
    if (!sheetDrawn || !presentWhenDrawn.current) return;
    presentWhenDrawn.current = false;
    sheet.current?.present();
  }, [sheetDrawn]);

  // Rebuilt only when one of the five texts changes. The parent may pass a new fields object with
  // equal texts without causing the prescribed sets to be worked out again.
  const prescription = useMemo(
    () => ({
      rounds: fields.rounds,
      reps: fields.reps,
      weight: fields.weight,
      time: fields.time,
      distance: fields.distance,
    }),
    [fields.rounds, fields.reps, fields.weight, fields.time, fields.distance],
  );
  const prescribed = useMemo(() => prescribedSets(prescription, card, unit), [prescription, card, unit]);
  const loggedSets = useMemo(() => (logged ? shownSets(logged, unit) : null), [logged, unit]);
  // Order of preference: unfinished edits, then what was logged, then the plan. The draft must
  // come first, or reopening the editor would hide edits not yet saved.
  const initial: SetDraft[] = draft.draft ?? (loggedSets ? draftsOf(loggedSets, language) : prescribed);

  const onSave = (sets: ResultSet[]) => {
    // Without an id there is nothing to file the result under. The row is not drawn in that case,
    // but the check also narrows the type for the result below.
    if (exerciseId === undefined) return;
    draft.end();
    // Read at saving time, so that results other rows have saved since the last render are part of
    // the list being merged.
    const shown = readRecord();
    // The sets are stored together with the unit they were entered in; shownSets relies on that
    // pair when the athlete's unit differs later.
    const result: ExerciseResult = { exerciseId, row, unit, sets };
    const results = withRowResult(resultsOf(shown.record), result);
    for (const action of recordResultsActions({ planningId, planningColumnId: column.id }, shown, {
      results,
    }))
      dispatch(action);
    sheet.current?.dismiss();
  };

  // An exercise the plan gives no library id cannot be kept apart from the others.
  // Nor is it drawn in the frame that shows the exercises: it comes in its own turn after them.
  if (exerciseId === undefined || !drawn) return null;

  // The first item is shown as the last result, so this relies on the selector giving the newest
  // first.
  const last = others[0];
  // Without logged sets or a shown day there is nothing to compare, and the empty list means no
  // badge. The sets are already in the athlete's unit, the same one passed for the comparison.
  const best =
    loggedSets && day
      ? newBests(
          others,
          {
            date: day,
            unit,
            sets: loggedSets,
            activityType: card.selectedActivityType,
            columnName: column.columnName,
          },
          unit,
        )
      : [];
  const ink = colors.logText;
  const accent = colors.accent;
  const name = fields.exerciseName;
  // A history that is supported but empty counts as not known, so neither the last result nor the
  // bests are drawn. A logged row still shows its own sets and the progress link.
  const known = supported && others.length > 0;
  // A row never logged, of an exercise without results: the button alone.
  const solo = !known && !loggedSets;
  // A pressable text alone: every row of every block draws this, so it is one component.
  const logButton = (
    <Text
      testID={`${testID}.log`}
      accessibilityRole="button"
      accessibilityLabel={t(loggedSets ? 'results.editFor' : 'results.logFor', { name })}
      onPress={open}
      allowFontScaling={false}
      style={[actionFont, styles.action, { color: accent }]}
    >
      {`${loggedSets ? '✎' : '+'} ${t(loggedSets ? 'results.edit' : 'results.log')}`}
    </Text>
  );
  const editor = sheetDrawn ? (
    <ResultSheet
      ref={sheet}
      title={t('results.editorTitle', { name })}
      fields={fieldsFor(prescription)}
      unit={unit}
      initial={initial}
      prescribed={prescribed}
      onSave={onSave}
      onChange={draft.keep}
    />
  ) : null;
  // The button and the editor keep their places whatever the row shows: the history comes in after the row
  // is drawn, and a tap on the button or an open editor must not be lost to it.
  return (
    <>
      {solo ? null : (
        <View style={styles.lines}>
          {known && last ? (
            <TextComponent testID={`${testID}.last`} {...normalizedFont(13)} color={ink}>
              {t('results.last', {
                sets: setsText(shownSets(last, unit), unit, language),
                date: shortDay(last.date, language),
              })}
            </TextComponent>
          ) : null}
          {known ? (
            <BestsLine items={others} unit={unit} card={card} column={column} testID={`${testID}.bests`} />
          ) : null}
          {loggedSets ? (
            <View style={[GlobalStyles.row, styles.doneLine]}>
              <TextComponent
                testID={`${testID}.done`}
                weight="Medium"
                {...normalizedFont(14)}
                color={colors.text}
                style={styles.grow}
              >
                {t('results.done', { sets: setsText(loggedSets, unit, language) })}
              </TextComponent>
              {best.length > 0 ? (
                <View testID={`${testID}.newBest`} style={[GlobalStyles.row, styles.badge]}>
                  <Feather name="award" size={14} color={SharedColors.bestBadgeText} aria-hidden />
                  <TextComponent
                    weight="Medium"
                    {...normalizedFont(12)}
                    color={SharedColors.bestBadgeText}
                    style={styles.badgeText}
                  >
                    {t('results.newBest')}
                  </TextComponent>
                </View>
              ) : null}
            </View>
          ) : null}
        </View>
      )}
      {logButton}
      {!solo && supported ? (
        <Pressable
          testID={`${testID}.progress`}
          accessibilityRole="link"
          accessibilityLabel={t('results.progressOf', { name })}
          hitSlop={8}
          onPress={() => openProgress(exerciseId, name)}
          style={styles.action}
        >
          <Text allowFontScaling={false} style={[actionFont, { color: accent }]}>
            {`↗ ${t('results.progress')}`}
          </Text>
        </Pressable>
      ) : null}
      {editor}
    </>
  );
}

// Sets shown in the athlete's unit, whatever unit they were logged in.
function shownSets(
  result: { unit: ExerciseResult['unit']; sets: ResultSet[] },
  unit: ExerciseResult['unit'],
) {
  // The stored array itself is returned when the units match, so callers must not change it.
  // Otherwise new sets are made, and a set without a weight, such as one with only reps, is passed
  // through as it is.
  if (result.unit === unit) return result.sets;
  return result.sets.map((set) =>
    set.weight === undefined ? set : { ...set, weight: convertWeight(set.weight, result.unit, unit) },
  );
}

const actionFont = { ...fontMaker({ weight: 'Regular' }), fontSize: fontNormalize(14) };

/**
 * The action's left margin equals the side padding of the lines, so the button and the texts above
 * it start at the same edge.
 */
const styles = StyleSheet.create({
  lines: { paddingHorizontal: 10 },
  doneLine: { marginTop: 4, alignItems: 'center' },
  grow: { flexShrink: 1, marginRight: 8 },
  badge: {
    backgroundColor: SharedColors.bestBadge,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    alignItems: 'center',
  },
  badgeText: { marginLeft: 4 },
  action: {
    minHeight: 32,
    marginLeft: 10,
    marginBottom: 4,
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
});
