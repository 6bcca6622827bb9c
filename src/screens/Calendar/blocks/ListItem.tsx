import { useState } from 'react';
import { View } from 'react-native';
import Animated, { FadeIn, useSharedValue, withTiming } from 'react-native-reanimated';

import { impactLight } from '@/platform/haptics';
import type { Card, Id, PlanningColumn } from '@/state/planning/types';
import { CardBody } from './CardBody';
import { CardHead } from './CardHead';
import { ColumnNote } from './ColumnNote';
import { PendingMark } from './PendingMark';
import { RecordedTime } from './RecordedTime';
import { useBlockRecord } from './useBlockRecord';

export interface ListItemProps {
  item: PlanningColumn;
  planningId: Id;
}

// The contents of a block: every card's head and body, all opening and closing together.
export function ListItem({ item, planningId }: ListItemProps) {
  const { record, isFinished, note } = useBlockRecord(item, planningId);
  // Set only at creation, by a toggle and by a finish; the record's later changes leave it alone.
  const [expanded, setExpanded] = useState(() => !(record && isFinished));
  const [notePrompt, setNotePrompt] = useState(false);
  const progress = useSharedValue(expanded ? 1 : 0);
  const chevron = useSharedValue(record && isFinished ? 0 : 1);

  const onToggle = () => {
    if (notePrompt) setNotePrompt(false);
    chevron.set(withTiming(expanded ? 0 : 1));
    progress.set(withTiming(expanded ? 0 : 1));
    setExpanded(!expanded);
    impactLight();
  };

  const onFinishColumn = () => {
    chevron.set(withTiming(0));
    progress.set(withTiming(0));
    setNotePrompt(true);
    setExpanded(false);
  };

  const cards: Card[] = Array.isArray(item.cards) ? item.cards : [];
  const base = `block.${item.id}`;
  return (
    <View>
      {cards.map((card, i) => (
        <View key={i}>
          <CardHead
            column={item}
            planningId={planningId}
            card={card}
            expanded={expanded}
            chevron={chevron}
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
            testID={`${base}.card.${i}`}
          />
        </View>
      ))}
      <RecordedTime column={item} planningId={planningId} testID={`${base}.time`} />
      <PendingMark planningId={planningId} columnId={item.id} testID={`${base}.pending`} />
      {isFinished && !note && notePrompt ? (
        // Outside the bodies, so it shows while they are closed; once for the block.
        <Animated.View entering={FadeIn.springify().duration(250)}>
          <ColumnNote column={item} planningId={planningId} testID={`${base}.prompt`} />
        </Animated.View>
      ) : null}
    </View>
  );
}
