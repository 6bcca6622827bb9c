import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, useColorScheme } from 'react-native';

import { TextComponent } from '../../../components';
import { planningActions } from '../../../state/planning/planningSlice';
import type { Id, PlanningColumn } from '../../../state/planning/types';
import { useAppDispatch } from '../../../store/hooks';
import { GlobalStyles, normalizedFont, rWidth, StyleSheet } from '../../../theme';
import { ContainerMessage } from './ContainerMessage';
import { NoteSheet } from './NoteSheet';
import { useBlockRecord } from './useBlockRecord';

export interface ColumnNoteProps {
  column: PlanningColumn;
  planningId: Id;
  // Prefix of the controls' testIDs: `<testID>.addNote`, `<testID>.note`.
  testID?: string;
}

// The athlete's note of the block, and the sheet that adds or changes it.
export function ColumnNote({ column, planningId, testID }: ColumnNoteProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const isDark = useColorScheme() === 'dark';
  const sheet = useRef<BottomSheetModal>(null);
  const { record, hasRecord, note, running, ended, failed } = useBlockRecord(column, planningId);
  // The block's ended count when this panel saved: the sheet waits for a later end. (A count, not the
  // running flag: a fast answer can start and end between two drawings.)
  const pendingAfter = useRef<number | null>(null);

  // The sheet closes when its block's save is stored; after a failure it stays open with the typed text.
  useEffect(() => {
    if (pendingAfter.current === null || running || ended <= pendingAfter.current) return;
    pendingAfter.current = null;
    if (failed) return;
    Keyboard.dismiss();
    sheet.current?.dismiss();
  }, [running, ended, failed]);

  const onSave = (text: string) => {
    const block = { planningId, planningColumnId: column.id };
    pendingAfter.current = ended;
    if (hasRecord && record?.id !== undefined) {
      dispatch(
        planningActions.updatePlanningColumnRecordAction({ recordId: record.id, ...block, note: text }),
      );
    } else {
      dispatch(planningActions.finishPlanningColumnAction({ ...block, note: text }));
    }
  };

  const open = () => sheet.current?.present();
  const color = isDark ? StyleSheet.value('$colors_white') : StyleSheet.value('$colors_primary');
  return (
    <>
      {note ? (
        <ContainerMessage
          testID={testID && `${testID}.note`}
          label={t('common.myNote')}
          value={note}
          onPressEdit={open}
        />
      ) : (
        <Pressable
          testID={testID && `${testID}.addNote`}
          accessibilityRole="button"
          onPress={open}
          style={[GlobalStyles.row, styles.add]}
        >
          <Feather name="edit" size={18} color={color} />
          <TextComponent {...normalizedFont(16)} color={color} style={styles.addText}>
            {t('button.addNote')}
          </TextComponent>
        </Pressable>
      )}
      <NoteSheet
        ref={sheet}
        title={t(note ? 'button.editNote' : 'button.addNote')}
        note={note}
        saving={running}
        onSave={onSave}
      />
    </>
  );
}

const styles = StyleSheet.create({
  add: { height: rWidth(30), marginTop: 6 },
  addText: { marginLeft: 8 },
});
