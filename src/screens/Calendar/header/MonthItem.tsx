import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { TextComponent } from '@/components';
import { rovingTabIndex } from '@/components/a11y/rovingTabIndex';
import { StyleSheet } from '@/theme';
import { SharedColors } from '@/theme/tokens';

export interface MonthItemProps {
  item: number;
  name: string;
  highlighted: boolean;
  blocked: boolean;
  /** Of the names' font sizes, so that neighbouring names stand apart on a narrow screen. */
  scale?: number;
  /**
   * The list holds each month more than once: the copy that stands for its month is its tab; the others are
   * only seen while the list turns, and assistive technology skips them.
   */
  standsFor: boolean;
  /** Left free on each side of its place, where the name reaches but a touch goes to no month. */
  overhang: number;
  onPressItem(item: number): void;
}

/** A month's name as the carousel shows it: strong when it is the highlighted one. */
export function MonthName({ name, strong, scale = 1 }: { name: string; strong: boolean; scale?: number }) {
  return (
    <TextComponent
      fontSize={(strong ? 26 : 24) * scale}
      weight={strong ? 'SemiBold' : 'Light'}
      color={strong ? SharedColors.stripText : SharedColors.stripMonthIdle}
      align="center"
      numberOfLines={1}
    >
      {name}
    </TextComponent>
  );
}

/** The name alone, laid out as in an item: for a picture of the carousel. */
export function MonthLabel({ name, strong, scale }: { name: string; strong: boolean; scale?: number }) {
  return (
    <View style={styles.item}>
      <MonthName name={name} strong={strong} scale={scale} />
    </View>
  );
}

// A copy is no Tab stop either (the browser's pressables are one unless told).
const COPY = { 'aria-hidden': true, focusable: false, ...rovingTabIndex(false) } as const;

function MonthItemBase({
  item,
  name,
  highlighted,
  blocked,
  scale,
  standsFor,
  overhang,
  onPressItem,
}: MonthItemProps) {
  const strong = highlighted && !blocked;
  const own = standsFor
    ? {
        testID: `calendar.month.${item}`,
        role: 'tab' as const,
        'aria-label': name,
        'aria-selected': highlighted,
        ...rovingTabIndex(highlighted),
      }
    : COPY;
  // The name's box is as wide as the month's place; the item, which takes the touch, is narrower: the
  // neighbours stand closer to the middle than their places' width, and their touch areas stay apart.
  return (
    <Pressable
      {...own}
      disabled={blocked}
      style={[styles.item, { marginHorizontal: overhang }]}
      onPress={() => onPressItem(item)}
    >
      <View style={[styles.name, { left: -overhang, right: -overhang }]} pointerEvents="none">
        <MonthName name={name} strong={strong} scale={scale} />
      </View>
    </Pressable>
  );
}

/**
 * Compared by shallow props, so onPressItem must keep its identity; then a new highlight redraws
 * only the item that loses it and the one that gains it.
 */
export const MonthItem = memo(MonthItemBase);

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { position: 'absolute', top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
