import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable } from 'react-native';

import { TextComponent } from '@/components';
import { outboxActions } from '@/state/outbox/outboxSlice';
import { selectRefusedNoteText } from '@/state/outbox/selectors';
import { planningActions } from '@/state/planning/planningSlice';
import type { Id, PlanningColumn } from '@/state/planning/types';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { GlobalStyles, normalizedFont, rWidth, StyleSheet } from '@/theme';
import { ContainerMessage } from './ContainerMessage';
import { NoteSheet } from './NoteSheet';
import { noteOf, useBlockField, useBlockRecordReader } from './useBlockRecord';
import { useNoteDraft } from './useNoteDraft';
import { useTheme } from '@/theme/useTheme';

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
  const theme = useTheme();
  const sheet = useRef<BottomSheetModal>(null);
  const note = useBlockField(column, planningId, noteOf);
  const readRecord = useBlockRecordReader(column, planningId);
  const refusedOf = useMemo(() => selectRefusedNoteText(planningId, column.id), [planningId, column.id]);
  const draft = useAppSelector(refusedOf);
  const typedDraft = useNoteDraft(planningId, column.id, note);
  // The text this panel saved last: a refused note comes back in the sheet that sent it.
  const savedHere = useRef<string | null>(null);
  // The sheet is drawn from its first opening on: a block on screen does not carry a closed one.
  const [sheetDrawn, setSheetDrawn] = useState(false);
  const presentWhenDrawn = useRef(false);
  // Between a save and the end of the sheet's closing: a present then would be lost in the closing, so a
  // note refused at once opens the sheet again once it has closed.
  const closing = useRef(false);
  const presentWhenClosed = useRef(false);
  const open = useCallback(() => {
    if (closing.current) presentWhenClosed.current = true;
    else if (sheet.current) sheet.current.present();
    else {
      presentWhenDrawn.current = true;
      setSheetDrawn(true);
    }
  }, []);
  useEffect(() => {
    if (!sheetDrawn || !presentWhenDrawn.current) return;
    presentWhenDrawn.current = false;
    sheet.current?.present();
  }, [sheetDrawn]);

  // Nothing typed is lost: the refused text stays the sheet's starting text until the next save.
  useEffect(() => {
    if (draft === null || savedHere.current !== draft) return;
    savedHere.current = null;
    open();
  }, [draft, open]);

  // The note shows at once and the sheet closes; the server's answer comes later.
  const onSave = (text: string) => {
    const block = { planningId, planningColumnId: column.id };
    savedHere.current = text;
    typedDraft.end();
    if (draft !== null) dispatch(outboxActions.refusedNoteShown());
    const { record, hasRecord } = readRecord();
    if (hasRecord && record?.id !== undefined) {
      dispatch(
        planningActions.updatePlanningColumnRecordAction({ recordId: record.id, ...block, note: text }),
      );
    } else {
      dispatch(planningActions.finishPlanningColumnAction({ ...block, note: text }));
    }
    Keyboard.dismiss();
    closing.current = sheet.current !== null;
    sheet.current?.dismiss();
  };

  // Presented again once the sheet's own unmounting is drawn: a present from within its dismissal is lost.
  const [reopened, setReopened] = useState(0);
  useEffect(() => {
    if (reopened > 0) sheet.current?.present();
  }, [reopened]);
  const onDismiss = () => {
    typedDraft.close();
    closing.current = false;
    if (!presentWhenClosed.current) return;
    presentWhenClosed.current = false;
    setReopened((n) => n + 1);
  };

  const color = theme.colors.accent;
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
      {sheetDrawn ? (
        <NoteSheet
          ref={sheet}
          title={t(note ? 'button.editNote' : 'button.addNote')}
          note={draft ?? typedDraft.draft ?? note}
          saving={false}
          onSave={onSave}
          onTextChange={typedDraft.typed}
          onDismiss={onDismiss}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  add: { height: rWidth(30), marginTop: 6 },
  addText: { marginLeft: 8 },
});
