import { memo, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { LayoutChangeEvent } from 'react-native';
import { View } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { Separator } from '@/components';
import type { Card, ExerciseEntry, Id, PlanningColumn } from '@/state/planning/types';
import { StyleSheet } from '@/theme';
import { textOf } from '../../planValues';
import { bodyFitsContent } from './cardMotion';
import { ColumnNote } from './ColumnNote';
import { ContainerMessage } from './ContainerMessage';
import { useDrawnLater } from './drawnLater';
import { ExerciseItem } from './ExerciseItem';
import { exerciseFields } from './exerciseFields';
import { BlockScore } from './results/BlockScore';
import { ExerciseLog } from './results/ExerciseLog';

const MIN_BODY_HEIGHT = 100;

const exerciseIdOf = (entry: ExerciseEntry): Id | undefined => {
  const id = entry?.exercise?.id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
    ? id
    : undefined;
};

interface CardBodyProps {
  column: PlanningColumn;
  planningId: Id;
  card: Card;
  expanded: boolean;
  progress: SharedValue<number>;
  // Rows of the block's cards before this one.
  rowOffset?: number;
  // The block's first card, which holds its score.
  first?: boolean;
  testID: string;
}

interface BodyContentProps {
  column: PlanningColumn;
  planningId: Id;
  card: Card;
  rowOffset: number;
  first: boolean;
  testID: string;
  /** Absent where the body takes its content's height. */
  onLayout?: (event: LayoutChangeEvent) => void;
}

// What the body holds; it does not change when the body opens or closes, so a toggle does not draw it again.
const BodyContent = memo(function BodyContent({
  column,
  planningId,
  card,
  rowOffset,
  first,
  testID,
  onLayout,
}: BodyContentProps) {
  const { t } = useTranslation();
  const comment = textOf(card.comment);
  const exercises = Array.isArray(card.exerciseList) ? card.exerciseList : [];
  return (
    <View onLayout={onLayout} style={onLayout ? styles.measured : undefined}>
      <ColumnNote column={column} planningId={planningId} testID={testID} />
      <Separator thickness={8} />
      {comment ? <ContainerMessage label={t('common.indications')} value={comment} /> : null}
      {exercises.map((entry, j) => {
        const fields = exerciseFields(entry);
        const row = rowOffset + j;
        return (
          <ExerciseItem key={j} {...fields} testID={`${testID}.exercise.${j}`}>
            <ExerciseLog
              column={column}
              planningId={planningId}
              card={card}
              row={row}
              exerciseId={exerciseIdOf(entry)}
              fields={fields}
              testID={`${testID}.exercise.${j}`}
            />
          </ExerciseItem>
        );
      })}
      {/* One score a block: under its first card. */}
      {rowOffset === 0 && first ? (
        <BlockScore column={column} planningId={planningId} card={card} testID={testID} />
      ) : null}
    </View>
  );
});

// What both bodies draw: the moving box, hidden from touch and readers while shut, and the content once due.
function BodyFrame({
  column,
  planningId,
  card,
  expanded,
  rowOffset = 0,
  first = true,
  testID,
  style,
  onLayout,
}: CardBodyProps & {
  style: ReturnType<typeof useAnimatedStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  // What the body holds comes after the frame that shows the heads, unless the athlete opens a closed body.
  const [startExpanded] = useState(expanded);
  const contentDrawn = useDrawnLater(expanded && !startExpanded);
  return (
    <Animated.View
      testID={`${testID}.body`}
      style={[styles.body, style]}
      pointerEvents={expanded ? 'auto' : 'none'}
      accessibilityElementsHidden={!expanded}
      importantForAccessibility={expanded ? 'auto' : 'no-hide-descendants'}
    >
      {contentDrawn ? (
        <BodyContent
          column={column}
          planningId={planningId}
          card={card}
          rowOffset={rowOffset}
          first={first}
          testID={testID}
          onLayout={onLayout}
        />
      ) : null}
    </Animated.View>
  );
}

// The collapsible part of a card: note, indications and exercises, moving open and shut.
function MeasuredBody(props: CardBodyProps) {
  const { progress } = props;
  const bodyHeight = useSharedValue(MIN_BODY_HEIGHT);
  const style = useAnimatedStyle(() => ({
    height: interpolate(progress.get(), [0, 1], [0, bodyHeight.get()], Extrapolation.CLAMP),
    opacity: interpolate(progress.get(), [0, 0.4, 0.8, 1], [0, 0, 0.4, 1], {
      extrapolateRight: Extrapolation.CLAMP,
    }),
  }));

  // Each card measures its own body, so a longer card is never cut to a shorter one's height.
  const onLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => {
      const height = nativeEvent.layout.height;
      if (height >= MIN_BODY_HEIGHT) bodyHeight.set(withTiming(height, { duration: 50 }));
    },
    [bodyHeight],
  );

  return <BodyFrame {...props} style={style} onLayout={onLayout} />;
}

// The same part where the card opens and shuts at once: open, it is as tall as what it holds. It follows the
// motion's value, set in the tap's handler, so it opens and shuts before the card is drawn again.
function FittedBody(props: CardBodyProps) {
  const { progress } = props;
  const style = useAnimatedStyle(() => {
    const open = progress.get() > 0;
    return {
      height: open ? 'auto' : 0,
      minHeight: open ? MIN_BODY_HEIGHT : 0,
      opacity: open ? 1 : 0,
    };
  });
  return <BodyFrame {...props} style={style} />;
}

export const CardBody = memo(bodyFitsContent ? FittedBody : MeasuredBody);

const styles = StyleSheet.create({
  body: { overflow: 'hidden' },
  measured: { position: 'absolute', top: 0, left: 0, right: 0 },
});
