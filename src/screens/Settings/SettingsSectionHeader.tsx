import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { View } from 'react-native';

import { TextComponent } from '../../components';
import { normalizedFont, rHeight, rWidth, StyleSheet } from '../../theme';
import type { SectionIconName } from './settingsSections';
import { ColorPalette } from '@/theme/palette';

export interface SettingsSectionHeaderProps {
  title: string;
  icon: SectionIconName;
  isDark: boolean;
}

export function SettingsSectionHeader({ title, icon, isDark }: SettingsSectionHeaderProps) {
  const color = isDark ? ColorPalette.white : ColorPalette.black;
  return (
    // Under the screen title, which is the page's first level.
    <View role="heading" aria-level={2} style={[styles.header, isDark ? styles.ruleDark : styles.ruleLight]}>
      {icon === 'account' ? (
        <Feather name="user" size={20} color={color} aria-hidden />
      ) : (
        <MaterialCommunityIcons name="checkbox-blank-badge-outline" size={20} color={color} aria-hidden />
      )}
      <TextComponent {...normalizedFont(18)} color={color} style={styles.title}>
        {title}
      </TextComponent>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: rHeight(20),
    paddingBottom: rHeight(10),
    borderBottomWidth: 3,
  },
  ruleDark: { borderBottomColor: 'rgba(255, 255, 255, 0.06)' },
  ruleLight: { borderBottomColor: 'rgba(0, 0, 0, 0.06)' },
  title: { marginLeft: rWidth(10) },
});
