/*
 * Draws a simple card with the block's name, light or dark by the device's scheme, using only item
 * from the props it is given.
 */
import { useColorScheme, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { TextComponent } from '../../../components';
import type { Id, PlanningColumn } from '../../../state/planning/types';
import { StyleSheet } from '../../../theme';
import type { VisibleItem } from '../visibleItems';

export interface BlockItemProps {
  item: PlanningColumn;
  planningId: Id;
  index: number;
  visibleItems: SharedValue<VisibleItem[]>;
}

// Stands for a block until the block items are drawn in full.
export function BlockPlaceholder({ item }: BlockItemProps) {
  const dark = useColorScheme() === 'dark';
  // A missing columnName gives an empty title, and the card still shows under its block's test ID.
  return (
    <View testID={`block.${item.id}`} style={[styles.card, dark ? styles.cardDark : styles.cardLight]}>
      <TextComponent fontSize={18} weight="SemiBold" color={dark ? '#FFF' : '#0E1113'}>
        {item.columnName ?? ''}
      </TextComponent>
    </View>
  );
}

/**
 * The side margins are shares of the parent's width: on 400 points, 20 each side leave a 360 point
 * card.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: '5%', marginTop: 20, padding: 20, borderRadius: 10 },
  cardLight: { backgroundColor: '$colors_white' },
  cardDark: { backgroundColor: '#0F1214' },
});
