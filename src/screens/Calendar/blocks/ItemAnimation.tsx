import { memo } from 'react';
import Animated, {
  LayoutAnimationConfig,
  type SharedValue,
  useAnimatedStyle,
  withTiming,
} from 'react-native-reanimated';

import type { Id, PlanningColumn } from '@/state/planning/types';
import { StyleSheet } from '@/theme';
import type { VisibleItem } from '../visibleItems';
import { ListItem } from './ListItem';
import { useTheme } from '@/theme/useTheme';
import { makeStyles } from '@/theme/makeStyles';

export interface ItemAnimationProps {
  item: PlanningColumn;
  planningId: Id;
  index: number;
  visibleItems: SharedValue<VisibleItem[]>;
}

// The block's card, fading and growing in as it scrolls into view.
function ItemAnimationBase({ item, planningId, visibleItems }: ItemAnimationProps) {
  const looks = themed(useTheme());
  const id = item.id;
  const fade = useAnimatedStyle(() => {
    const visible = visibleItems.get().some((entry) => entry.isViewable && entry.item.id === id);
    return {
      opacity: withTiming(visible ? 1 : 0),
      transform: [{ scale: withTiming(visible ? 1 : 0.9) }],
    };
  });
  return (
    <Animated.View testID={`block.${id}`} style={[styles.card, looks.card, fade]}>
      {/* Its panels appear with the block, which fades in as a whole: they fade in only when opened later. */}
      <LayoutAnimationConfig skipEntering>
        <ListItem item={item} planningId={planningId} />
      </LayoutAnimationConfig>
    </Animated.View>
  );
}

// Drawn again only for another block: the list's own redrawings pass the same inputs.
export const ItemAnimation = memo(ItemAnimationBase);

const styles = StyleSheet.create({
  card: {
    width: '95%',
    alignSelf: 'center',
    borderRadius: 6,
    marginTop: 20,
    paddingVertical: 20,
    paddingHorizontal: 15,
  },
});

// On light the card stands out by its shadow; on dark by its own ground.
const themed = makeStyles(({ look, colors }) =>
  StyleSheet.create({
    card:
      look === 'light'
        ? {
            backgroundColor: colors.card,
            shadowColor: colors.cardShadow,
            shadowOffset: { width: 0, height: 2 },
            shadowOpacity: 0.15,
            shadowRadius: 3.84,
            elevation: 4,
          }
        : { backgroundColor: colors.card, shadowColor: colors.cardShadow },
  }),
);
