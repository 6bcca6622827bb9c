import { memo } from 'react';
import { useColorScheme } from '@/platform/colorScheme';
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

export interface ItemAnimationProps {
  item: PlanningColumn;
  planningId: Id;
  index: number;
  visibleItems: SharedValue<VisibleItem[]>;
}

// The block's card, fading and growing in as it scrolls into view.
function ItemAnimationBase({ item, planningId, visibleItems }: ItemAnimationProps) {
  const isDark = useColorScheme() === 'dark';
  const id = item.id;
  const fade = useAnimatedStyle(() => {
    const visible = visibleItems.get().some((entry) => entry.isViewable && entry.item.id === id);
    return {
      opacity: withTiming(visible ? 1 : 0),
      transform: [{ scale: withTiming(visible ? 1 : 0.9) }],
    };
  });
  return (
    <Animated.View testID={`block.${id}`} style={[styles.card, isDark ? styles.dark : styles.light, fade]}>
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
  light: {
    backgroundColor: '$colors_white',
    shadowColor: '$colors_black',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 3.84,
    elevation: 4,
  },
  dark: { backgroundColor: '#0F1214', shadowColor: 'rgba(39,95,136, 0.2)' },
});
