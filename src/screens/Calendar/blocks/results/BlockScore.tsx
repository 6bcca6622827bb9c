/*
 * Shows a block's score and effort as one pressable line that opens a small form to change them.
 * The line is built from the stored record; the form keeps its own text until it is saved. Saving
 * parses the text, hands the fields up to BlockScore, which reads the record again, dispatches the
 * resulting actions and closes the form. The block's format decides which score inputs appear, and
 * a format without a score kind still lets the effort be logged.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, TextInput, View } from 'react-native';

import { TextComponent } from '@/components';
import { impactLight } from '@/platform/haptics';
import { RESULT_BOUNDS } from '@/state/planning/results/bounds';
import { effortOf, scoreOf } from '@/state/planning/results/guards';
import {
  parseScore,
  scoreKindOf,
  type ScoreKind,
  type ScoreProblemKey,
} from '@/state/planning/results/input';
import type { Score } from '@/state/planning/results/types';
import type { Card, Id, PlanningColumn, PlanningRecord } from '@/state/planning/types';
import { useAppDispatch } from '@/store/hooks';
import { fontMaker, fontNormalize, GlobalStyles, normalizedFont, StyleSheet } from '@/theme';
import { inputLook, inputStyles } from './inputStyles';
import { useBlockField, useBlockRecordReader } from '../useBlockRecord';
import { recordResultsActions } from './recordResults';
import { ColorPalette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';
import { makeStyles } from '@/theme/makeStyles';
import { SharedColors } from '@/theme/tokens';

export interface BlockScoreProps {
  column: PlanningColumn;
  planningId: Id;
  card: Card;
  testID: string;
}

/**
 * Taken from the hook itself, so that scoreText, a plain function that cannot call hooks, gets a
 * correctly typed t.
 */
type Translate = ReturnType<typeof useTranslation>['t'];

/** The score as a line: "7 rounds + 12 reps", "8 rounds", "87 reps at the cap". */
function scoreText(t: Translate, kind: ScoreKind, score: Score | undefined): string {
  // The cases go from special to general. A capped score is tested first because it is worded by
  // its reps whatever the kind is.
  if (!score || !kind) return '';
  if (score.capped && score.reps !== undefined) return t('results.scoreCapped', { reps: score.reps });
  // Either half is enough here and the other counts as 0: 7 rounds without reps reads as 7 rounds
  // and 0 reps.
  if (kind === 'roundsReps' && (score.rounds !== undefined || score.reps !== undefined))
    return t('results.scoreAmrap', { rounds: score.rounds ?? 0, reps: score.reps ?? 0 });
  // Reached by scores that have rounds but are not of the rounds-and-reps kind. A score with
  // neither wording gives an empty text, which the caller filters out.
  if (score.rounds !== undefined) return t('results.scoreRoundsDone', { rounds: score.rounds });
  return '';
}

/**
 * The selector returns a string because strings compare by value: two records with the same score
 * and effort give the same summary even if their objects differ. Missing values become null, since
 * JSON has no undefined.
 */
const summaryOf = (record: PlanningRecord | undefined) =>
  JSON.stringify([scoreOf(record) ?? null, effortOf(record) ?? null]);

/**
 * Both ends are included, hence the + 1: bounds of 1 and 10 would give a length of 10 and the
 * values 1 to 10.
 */
const EFFORTS = Array.from(
  { length: RESULT_BOUNDS.effort.max - RESULT_BOUNDS.effort.min + 1 },
  (_, i) => RESULT_BOUNDS.effort.min + i,
);

// The block's score for its format and the athlete's effort, under its exercises.
export function BlockScore({ column, planningId, card, testID }: BlockScoreProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const readRecord = useBlockRecordReader(column, planningId);
  const summary = useBlockField(column, planningId, summaryOf);
  // The order must match summaryOf: score first, effort second. The cast is not checked at run
  // time, so change both together.
  const [score, effort] = JSON.parse(summary) as [Score | null, number | null];
  const kind = scoreKindOf(card.selectedActivityType);
  // The form is mounted only while this is true, so closing it drops unsaved text and opening it
  // again starts from the stored values.
  const [open, setOpen] = useState(false);
  const accent = colors.accent;
  const ink = colors.text;

  // Empty texts are removed before joining, so the separator appears only between two real parts.
  // With neither part, the head shows the "+" wording instead.
  const parts = [
    scoreText(t, kind, score ?? undefined),
    effort ? t('results.effortValue', { value: effort }) : '',
  ]
    .filter(Boolean)
    .join(' · ');
  // A pressable text alone: every block draws this.
  const head = (
    <Text
      testID={`${testID}.score`}
      accessibilityRole="button"
      aria-expanded={open}
      onPress={() => setOpen((was) => !was)}
      allowFontScaling={false}
      style={[font, styles.head, { color: accent }]}
    >
      {parts ? `${t('results.score')}: ${parts}` : `+ ${t('results.score')}`}
    </Text>
  );
  if (!open) return head;
  return (
    <View>
      {head}
      <ScoreForm
        kind={kind}
        score={score ?? undefined}
        effort={effort ?? undefined}
        ink={ink}
        testID={testID}
        onSave={(fields) => {
          const block = { planningId, planningColumnId: column.id };
          // The record is read at the moment of saving, not taken from the last render, so the
          // actions are worked out from the current one. They are dispatched in the order given.
          for (const action of recordResultsActions(block, readRecord(), fields)) dispatch(action);
          setOpen(false);
        }}
      />
    </View>
  );
}

interface ScoreFormProps {
  kind: ScoreKind;
  score: Score | undefined;
  effort: number | undefined;
  ink: string;
  testID: string;
  /**
   * A field left out was not given in the form. It is called only after the score, if the format
   * has one, has parsed.
   */
  onSave(fields: { score?: Score; effort?: number }): void;
}

function ScoreForm({ kind, score, effort, ink, testID, onSave }: ScoreFormProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const looks = themed(theme);
  // These starting values are read once, on mount. A record that changes while the form is open
  // does not overwrite what is being typed. An undefined number becomes an empty input, while 0
  // stays "0".
  const [rounds, setRounds] = useState(score?.rounds === undefined ? '' : String(score.rounds));
  const [reps, setReps] = useState(score?.reps === undefined ? '' : String(score.reps));
  const [chosen, setChosen] = useState<number | undefined>(effort);
  const [problems, setProblems] = useState<ScoreProblemKey[]>([]);

  // Runs from the save button and from the keyboard's submit key alike.
  const save = () => {
    impactLight();
    const fields: { score?: Score; effort?: number } = {};
    // Without a kind there are no score inputs, so nothing is parsed and only the effort can be
    // saved.
    if (kind) {
      const parsed = parseScore(kind, { rounds, reps });
      // Set on success too, which clears the messages of an earlier failed save.
      setProblems(parsed.problems);
      // Stopping here keeps the form open with its text and messages, and the effort is not saved
      // on its own.
      if (!parsed.score) return;
      fields.score = parsed.score;
    }
    // The key is added only when an effort was chosen, so the caller can tell "none chosen" from a
    // value.
    if (chosen !== undefined) fields.effort = chosen;
    onSave(fields);
  };
  const input = [inputStyles.input, inputLook(theme).input];
  // A function that returns elements, not a component: a component defined here would be a new
  // type on each render, and its input would be remounted and lose focus at every key.
  const field = (id: string, label: string, value: string, change: (text: string) => void) => (
    <View style={styles.field}>
      <TextComponent {...normalizedFont(12)} color={ink}>
        {label}
      </TextComponent>
      <TextInput
        testID={`${testID}.score.${id}`}
        accessibilityLabel={label}
        keyboardType="number-pad"
        maxLength={6}
        value={value}
        onChangeText={change}
        onSubmitEditing={save}
        style={input}
      />
    </View>
  );
  return (
    <View style={styles.form}>
      <View style={GlobalStyles.row}>
        {kind === 'roundsReps' || kind === 'rounds'
          ? field('rounds', t('results.scoreRounds'), rounds, setRounds)
          : null}
        {kind === 'roundsReps' ? field('reps', t('results.scoreReps'), reps, setReps) : null}
        {kind === 'cappedReps' ? field('reps', t('results.scoreCappedReps'), reps, setReps) : null}
      </View>
      {problems.map((key) => (
        <TextComponent key={key} role="alert" {...normalizedFont(12)} color={ColorPalette.danger}>
          {t(key)}
        </TextComponent>
      ))}
      <TextComponent {...normalizedFont(12)} color={ink} style={styles.effortLabel}>
        {t('results.effort')}
      </TextComponent>
      <View role="radiogroup" aria-label={t('results.effort')} style={[GlobalStyles.row, styles.efforts]}>
        {EFFORTS.map((value) => (
          <Pressable
            key={value}
            testID={`${testID}.effort.${value}`}
            role="radio"
            aria-checked={chosen === value}
            accessibilityLabel={t('results.effortValue', { value })}
            onPress={() => setChosen(value)}
            style={[styles.effort, chosen === value && looks.effortChosen]}
          >
            <Text
              allowFontScaling={false}
              style={[font, { color: chosen === value ? theme.colors.onStrong : ink }]}
            >
              {value}
            </Text>
          </Pressable>
        ))}
      </View>
      <Pressable
        testID={`${testID}.score.save`}
        accessibilityRole="button"
        onPress={save}
        style={[styles.save, looks.save]}
      >
        <Text allowFontScaling={false} style={[font, looks.saveText]}>
          {t('results.scoreSave')}
        </Text>
      </Pressable>
    </View>
  );
}

const font = { ...fontMaker({ weight: 'Regular' }), fontSize: fontNormalize(14) };

/**
 * In head, the line height equals the minimum height, which centres the single line without a
 * wrapping view. An effort's radius is half its 32 minimum, so a short number sits in a circle.
 */
const styles = StyleSheet.create({
  head: { minHeight: 32, lineHeight: 32, alignSelf: 'flex-start', marginTop: 4 },
  form: { paddingVertical: 6 },
  field: { flex: 1, marginRight: 8 },
  effortLabel: { marginTop: 8 },
  efforts: { flexWrap: 'wrap', marginTop: 4 },
  effort: {
    minWidth: 32,
    minHeight: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: SharedColors.choiceRim,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
    marginBottom: 6,
  },
  save: {
    marginTop: 6,
    minHeight: 40,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

// The chosen effort and the save button: the strong fill of the look and the text on it.
const themed = makeStyles(({ colors }) =>
  StyleSheet.create({
    effortChosen: { backgroundColor: colors.strongFill, borderColor: colors.strongFill },
    save: { backgroundColor: colors.strongFill },
    saveText: { color: colors.onStrong },
  }),
);
