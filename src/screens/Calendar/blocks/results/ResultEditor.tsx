/*
 * Edits a list of sets as raw text and hands on parsed sets once they are valid. Typing, adding
 * and removing all go through change, which updates the state, reports the drafts to the caller
 * and refreshes any problems on show. Saving goes through save, which parses the drafts and calls
 * onSave only when parsing gives sets. A new set starts as a copy of the last one, so equal sets
 * need typing once.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View, type KeyboardTypeOptions } from 'react-native';

import { TextComponent } from '@/components';
import { impactLight } from '@/platform/haptics';
import { SheetTextInput } from '@/platform/SheetTextInput';
import { RESULT_BOUNDS } from '@/state/planning/results/bounds';
import type { SetDraft, SetField, SetProblem } from '@/state/planning/results/input';
import { emptySet, parseSets } from '@/state/planning/results/input';
import type { ResultSet, WeightUnit } from '@/state/planning/results/types';
import { GlobalStyles, normalizedFont, rWidth, StyleSheet } from '@/theme';
import { inputLook, inputStyles } from './inputStyles';
import { ColorPalette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';
import { makeStyles } from '@/theme/makeStyles';

export interface ResultEditorProps {
  fields: readonly SetField[];
  unit: WeightUnit;
  // What the editor opens with: a draft, the logged sets or the prescription.
  initial: SetDraft[];
  /**
   * Used only by the "as prescribed" button, which replaces all the sets and saves them in one
   * tap.
   */
  prescribed: SetDraft[];
  onSave(sets: ResultSet[]): void;
  /**
   * Gets the raw drafts after each edit, valid or not, so the caller can keep unfinished work.
   */
  onChange?(drafts: SetDraft[]): void;
}

/**
 * Typed as a full record, so a new kind of field will not compile until it has a keyboard. Weight
 * needs a decimal key, and distance gets the full keyboard so that letters can be typed.
 */
const KEYBOARDS: Record<SetField, KeyboardTypeOptions> = {
  reps: 'number-pad',
  weight: 'decimal-pad',
  time: 'numbers-and-punctuation',
  distance: 'default',
};

// The sets of one exercise as done: edited, added and removed; saved only when every value is within bounds.
export function ResultEditor({ fields, unit, initial, prescribed, onSave, onChange }: ResultEditorProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  // Read on mount only: a later change of initial does not replace what is being typed. An empty
  // list becomes one blank set, so there is an input to start with.
  const [drafts, setDrafts] = useState<SetDraft[]>(initial.length > 0 ? initial : [emptySet()]);
  // Checked from the first save on, then on every change.
  const [problems, setProblems] = useState<SetProblem[] | null>(null);

  // Takes the whole next list instead of reading drafts, which keeps its old value until the next
  // render.
  const change = (next: SetDraft[]) => {
    setDrafts(next);
    onChange?.(next);
    // Problems are tied to sets by index, so they must be worked out again after a removal: with
    // set 0 gone, a problem at index 1 belongs to index 0. Null means no save was tried yet, and
    // nothing is marked.
    if (problems !== null) setProblems(parseSets(next, unit).problems);
  };
  // The list is a parameter so that a caller can save sets that have not reached the state yet.
  const save = (given: SetDraft[]) => {
    impactLight();
    const parsed = parseSets(given, unit);
    // Stored even when the list is empty: it clears old messages and, being no longer null, turns
    // on the checks in change.
    setProblems(parsed.problems);
    // Parsed sets go out, not the drafts. If parsing gives none, the editor keeps the text and
    // shows the problems.
    if (parsed.sets) onSave(parsed.sets);
  };

  const ink = theme.colors.text;
  const labelOf = (field: SetField) =>
    field === 'weight' ? t('results.weight', { unit }) : t(`results.${field}`);
  // An index of -1 marks a problem of the list as a whole. It matches no set, so it is shown once
  // below them all.
  const listProblem = problems?.find((problem) => problem.set === -1);
  return (
    <View>
      {drafts.map((draft, index) => {
        // People count sets from 1, while test ids and problems use the index from 0: index 0 is
        // shown as set 1.
        const number = index + 1;
        const own = problems?.filter((problem) => problem.set === index) ?? [];
        return (
          <View key={index} style={styles.set} testID={`results.set.${index}`}>
            <View style={[GlobalStyles.row, styles.setHead]}>
              <TextComponent weight="Medium" {...normalizedFont(14)} color={ink} style={styles.grow}>
                {t('results.setNumber', { number })}
              </TextComponent>
              <Pressable
                testID={`results.set.${index}.remove`}
                accessibilityRole="button"
                accessibilityLabel={t('results.removeSet', { number })}
                hitSlop={12}
                onPress={() => change(drafts.filter((_, i) => i !== index))}
              >
                <Feather name="x" size={18} color={ink} aria-hidden />
              </Pressable>
            </View>
            <View style={[GlobalStyles.row, styles.fields]}>
              {fields.map((field) => {
                // A problem that names no field belongs to the whole set: its message is listed
                // under the set, but no input is marked.
                const wrong = own.some((problem) => problem.field === field);
                return (
                  <View key={field} style={styles.field}>
                    <TextComponent {...normalizedFont(12)} color={ink}>
                      {labelOf(field)}
                    </TextComponent>
                    <SheetTextInput
                      testID={`results.set.${index}.${field}`}
                      accessibilityLabel={`${labelOf(field)}, ${t('results.setNumber', { number })}`}
                      aria-invalid={wrong}
                      keyboardType={KEYBOARDS[field]}
                      maxLength={12}
                      value={draft[field]}
                      onChangeText={(text) =>
                        change(drafts.map((each, i) => (i === index ? { ...each, [field]: text } : each)))
                      }
                      onSubmitEditing={() => save(drafts)}
                      style={[inputStyles.input, inputLook(theme).input, wrong && styles.inputWrong]}
                    />
                  </View>
                );
              })}
            </View>
            {own.map((problem) => (
              <TextComponent
                key={`${problem.field ?? 'set'}`}
                testID={`results.set.${index}.problem`}
                role="alert"
                {...normalizedFont(12)}
                color={ColorPalette.danger}
              >
                {t(problem.key)}
              </TextComponent>
            ))}
          </View>
        );
      })}
      {listProblem ? (
        <TextComponent role="alert" {...normalizedFont(12)} color={ColorPalette.danger}>
          {t(listProblem.key)}
        </TextComponent>
      ) : null}
      <View style={[GlobalStyles.row, styles.actions]}>
        <EditorButton
          testID="results.addSet"
          label={t('results.addSet')}
          icon="plus"
          disabled={drafts.length >= RESULT_BOUNDS.sets}
          onPress={() => change([...drafts, { ...(drafts.at(-1) ?? emptySet()) }])}
        />
        <EditorButton
          testID="results.asPrescribed"
          label={t('results.asPrescribed')}
          icon="check-circle"
          onPress={() => {
            // The order matters: the caller hears of the new drafts first and of the saved sets
            // second, so saving has the last word. The list is passed to save directly because
            // drafts still holds the old sets during this press.
            change(prescribed);
            save(prescribed);
          }}
        />
      </View>
      <EditorButton
        testID="results.save"
        label={t('results.save')}
        icon="save"
        primary
        onPress={() => save(drafts)}
      />
    </View>
  );
}

interface EditorButtonProps {
  testID: string;
  label: string;
  icon: 'plus' | 'check-circle' | 'save';
  primary?: boolean;
  disabled?: boolean;
  onPress(): void;
}

/**
 * Draws the editor's three actions in one shape. When disabled, the button ignores presses, is
 * announced as disabled and is faded.
 */
function EditorButton({ testID, label, icon, primary, disabled, onPress }: EditorButtonProps) {
  const theme = useTheme();
  // The strong button stands out of the sheet in both looks.
  const ink = primary ? theme.colors.onStrong : theme.colors.accent;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[GlobalStyles.row, styles.button, primary && themed(theme).primary, disabled && styles.disabled]}
    >
      <Feather name={icon} size={16} color={ink} aria-hidden />
      <TextComponent weight="Medium" {...normalizedFont(14)} color={ink} style={styles.buttonText}>
        {label}
      </TextComponent>
    </Pressable>
  );
}

/**
 * Fields share a row evenly and wrap to the next one when they would get narrower than their
 * minimum width.
 */
const styles = StyleSheet.create({
  set: { marginBottom: 10 },
  setHead: { marginBottom: 4 },
  grow: { flex: 1 },
  fields: { flexWrap: 'wrap' },
  field: { minWidth: rWidth(70), flex: 1, marginRight: 8 },
  inputWrong: { borderColor: ColorPalette.danger },
  actions: { flexWrap: 'wrap', marginVertical: 6 },
  button: {
    minHeight: 40,
    paddingHorizontal: 12,
    borderRadius: 6,
    marginRight: 8,
    marginTop: 6,
    alignItems: 'center',
  },
  disabled: { opacity: 0.4 },
  buttonText: { marginLeft: 6 },
});

/**
 * Kept apart from the fixed styles because the fill comes from the current theme's colours.
 */
const themed = makeStyles(({ colors }) =>
  StyleSheet.create({ primary: { backgroundColor: colors.strongFill, justifyContent: 'center' } }),
);
