import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Platform, Pressable, View } from 'react-native';

import { TextComponent } from '../../components';
import { normalizedFont, rHeight, rWidth, StyleSheet } from '../../theme';
import type { SettingsItem } from './settingsSections';

export interface SettingsRowProps {
  item: SettingsItem;
  color: string;
  onPress: (item: SettingsItem) => void;
  testID: string;
}

// In the browser a row with an address is a real link: it opens in a new tab, and the browser offers
// what it offers for links (copy, open in a window).
const linkInBrowser = (url: string | undefined) =>
  Platform.OS === 'web' && url
    ? { href: url, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } }
    : {};

export function SettingsRow({ item, color, onPress, testID }: SettingsRowProps) {
  const hasAction = Boolean(item.screenName || item.url);
  if (!hasAction) {
    // A line to read (the version), not a control: no Tab stop.
    return (
      <View testID={testID} style={styles.row}>
        <TextComponent {...normalizedFont(15)} weight="Light" color={color} style={styles.text}>
          {item.text}
        </TextComponent>
      </View>
    );
  }
  const link = linkInBrowser(item.url);
  return (
    <Pressable
      testID={testID}
      role={item.url ? 'link' : 'button'}
      accessibilityLabel={item.text}
      {...link}
      // The link itself opens the page in the browser.
      onPress={link.href ? undefined : () => onPress(item)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <TextComponent {...normalizedFont(15)} weight="Light" color={color} style={styles.text}>
        {item.text}
      </TextComponent>
      <MaterialCommunityIcons
        testID={`${testID}.chevron`}
        name="chevron-right"
        size={rHeight(22)}
        color={color}
      />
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
