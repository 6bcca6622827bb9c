import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable } from 'react-native';

import { TextComponent } from '../../components';
import { normalizedFont, rHeight, rWidth, StyleSheet } from '../../theme';
import type { SettingsItem } from './settingsSections';

export interface SettingsRowProps {
  item: SettingsItem;
  color: string;
  onPress: (item: SettingsItem) => void;
  testID: string;
}

export function SettingsRow({ item, color, onPress, testID }: SettingsRowProps) {
  const hasAction = Boolean(item.screenName || item.url);
  return (
    <Pressable
      testID={testID}
      role={item.url ? 'link' : hasAction ? 'button' : undefined}
      accessibilityLabel={item.text}
      onPress={() => onPress(item)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <TextComponent {...normalizedFont(15)} weight="Light" color={color} style={styles.text}>
        {item.text}
      </TextComponent>
      {hasAction ? (
        <MaterialCommunityIcons
          testID={`${testID}.chevron`}
          name="chevron-right"
          size={rHeight(22)}
          color={color}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: rHeight(14),
    paddingHorizontal: rWidth(4),
  },
  pressed: { opacity: 0.8 },
  text: { flexShrink: 1 },
});
