/*
 * Draws the heading of one settings section: an icon, the title and a coloured rule below them.
 * The fixed layout lives in one style sheet, while the rule's colour comes from the theme and is
 * laid over it.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { View } from 'react-native';

import { TextComponent } from '../../components';
import { normalizedFont, rHeight, rWidth, StyleSheet } from '../../theme';
import type { SectionIconName } from './settingsSections';
import { useTheme } from '@/theme/useTheme';
import { makeStyles } from '@/theme/makeStyles';

export interface SettingsSectionHeaderProps {
  title: string;
  icon: SectionIconName;
}

export function SettingsSectionHeader({ title, icon }: SettingsSectionHeaderProps) {
  const theme = useTheme();
  // One colour serves both icon and title, so they change together with the theme.
  const color = theme.colors.text;
  return (
    // Under the screen title, which is the page's first level.
    <View role="heading" aria-level={2} style={[styles.header, themed(theme).rule]}>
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

/**
 * Sets the rule's width but not its colour; the themed style below has to be applied with it.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: rHeight(20),
    paddingBottom: rHeight(10),
    borderBottomWidth: 3,
  },
  title: { marginLeft: rWidth(10) },
});

const themed = makeStyles(({ colors }) =>
  StyleSheet.create({ rule: { borderBottomColor: colors.sectionRule } }),
);
