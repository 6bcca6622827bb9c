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

function MonthItemBase({ item, name, highlighted, blocked, scale, onPressItem }: MonthItemProps) {
  const strong = highlighted && !blocked;
  return (
    <Pressable
      testID={`calendar.month.${item}`}
      role="tab"
      aria-label={name}
      aria-selected={highlighted}
      {...rovingTabIndex(highlighted)}
      disabled={blocked}
      style={styles.item}
      onPress={() => onPressItem(item)}
    >
      <MonthName name={name} strong={strong} scale={scale} />
    </Pressable>
  );
}

export const MonthItem = memo(MonthItemBase);

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
