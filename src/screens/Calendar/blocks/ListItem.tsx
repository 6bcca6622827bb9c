import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import Animated, { FadeIn, useSharedValue } from 'react-native-reanimated';

import { impactLight } from '@/platform/haptics';
import type { Card, Id, PlanningColumn } from '@/state/planning/types';
import { CardBody } from './CardBody';
import { afterMark, moveTo } from './cardMotion';
import { CardHead } from './CardHead';
import { ColumnNote } from './ColumnNote';
import { useDrawnLater } from './drawnLater';
import { PendingMark } from './PendingMark';
import { RecordedTime } from './RecordedTime';
import { finishedOf, noteOf, useBlockField, useBlockRecordReader } from './useBlockRecord';

export interface ListItemProps {
  item: PlanningColumn;
  planningId: Id;
}

interface NotePromptProps {
  column: PlanningColumn;
  planningId: Id;
  testID: string;
}

// Asks for a note once the block is finished without one; outside the bodies, so it shows while they are
// closed, once for the block.
function NotePrompt({ column, planningId, testID }: NotePromptProps) {
  const isFinished = useBlockField(column, planningId, finishedOf);
  const note = useBlockField(column, planningId, noteOf);
  if (!isFinished || note) return null;
  return (
    <Animated.View entering={FadeIn.springify().duration(250)}>
      <ColumnNote column={column} planningId={planningId} testID={testID} />
    </Animated.View>
  );
}

// The contents of a block: every card's head and body, all opening and closing together.
export function ListItem({ item, planningId }: ListItemProps) {
  const readRecord = useBlockRecordReader(item, planningId);
  // Set only at creation, by a toggle and by a finish; the record's later changes leave it alone (and the
  // item is not drawn again for them).
  const [expanded, setExpanded] = useState(() => !readRecord().isFinished);
  const [notePrompt, setNotePrompt] = useState(false);
  const progress = useSharedValue(expanded ? 1 : 0);

  // Stable handlers that read the latest state, so the heads and bodies that did not change are not drawn again.
  const latest = useRef({ expanded, notePrompt });
  useEffect(() => {
    latest.current = { expanded, notePrompt };
  });

  const onToggle = useCallback(() => {
    const { expanded: open, notePrompt: prompt } = latest.current;
    if (prompt) setNotePrompt(false);
    progress.set(moveTo(open ? 0 : 1));
    latest.current = { expanded: !open, notePrompt: false };
    setExpanded(!open);
    impactLight();
  }, [progress]);

  // The check's mark comes first; the body closes and the prompt is drawn after it.
  const onFinishColumn = useCallback(() => {
    latest.current = { expanded: false, notePrompt: true };
    afterMark(() => {
      progress.set(moveTo(0));
      startTransition(() => {
        setNotePrompt(true);
        setExpanded(false);
      });
    });
  }, [progress]);

  const cards: Card[] = Array.isArray(item.cards) ? item.cards : [];
  // A new block shows its first card in its first frame; the others come in their turn, after that card's body.
  const restDrawn = useDrawnLater(cards.length <= 1);
  const base = `block.${item.id}`;
  const rowOffsets = cards.map((_, i) =>
    cards
      .slice(0, i)
      .reduce((sum, card) => sum + (Array.isArray(card.exerciseList) ? card.exerciseList.length : 0), 0),
  );
  return (
    <View>
      {(restDrawn ? cards : cards.slice(0, 1)).map((card, i) => (
        <View key={i}>
          <CardHead
            column={item}
            planningId={planningId}
            card={card}
            expanded={expanded}
            onToggle={onToggle}
            onFinishColumn={onFinishColumn}
            testID={`${base}.card.${i}`}
          />
          <CardBody
            column={item}
            planningId={planningId}
            card={card}
            expanded={expanded}
            progress={progress}
            rowOffset={rowOffsets[i]}
            first={i === 0}
            testID={`${base}.card.${i}`}
          />
        </View>
      ))}
      <RecordedTime column={item} planningId={planningId} testID={`${base}.time`} />
      <PendingMark planningId={planningId} columnId={item.id} testID={`${base}.pending`} />
      {notePrompt ? <NotePrompt column={item} planningId={planningId} testID={`${base}.prompt`} /> : null}
    </View>
  );
}
