/*
 * Shows the settings list, with a log-out entry below it that opens the sign-out dialog. The
 * sections are built from the current language and the app version, and a pressed row hands its
 * item to one handler, which opens a web page or navigates to a screen. Signing out is left to the
 * dialog; the screen holds no more than whether it is visible.
 */
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Linking, Pressable, SectionList, View } from 'react-native';

import { Header, TextComponent } from '../../components';
import { navigationRef } from '@/routes/screens';
import { readAppVersion } from '@/platform/appVersion';
import { log } from '@/platform/log';
import { normalizedFont, rHeight, rWidth, StyleSheet } from '../../theme';
import { ModalSignOut } from './ModalSignOut';
import { buildSettingsSections, type SettingsItem, type SettingsSection } from './settingsSections';
import { SettingsRow } from './SettingsRow';
import { SettingsSectionHeader } from './SettingsSectionHeader';
import { useTheme } from '@/theme/useTheme';
import { lookStyles } from '@/theme/GlobalStyles';

/**
 * Errors are caught and logged here, so a caller may drop the promise without leaving a rejection
 * unhandled. When the system answers that it cannot open the address, nothing happens and nothing
 * is logged.
 */
export async function openWebPage(url: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch (error) {
    // Nothing to show: the list stays as it was.
    log('Opening a web page failed', error);
  }
}

/**
 * An address takes precedence over a screen name, and an item with neither does nothing.
 * Navigation is skipped until the container is ready, as there is nothing to navigate before that.
 */
function onItemPress(item: SettingsItem): void {
  if (item.url) void openWebPage(item.url);
  else if (item.screenName && navigationRef.isReady()) navigationRef.navigate(item.screenName);
}

export default function SettingsScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  // The function itself is passed, not its result, so the version is read on the first render and
  // kept from then on.
  const [version] = useState(readAppVersion);
  const [visible, setVisible] = useState(false);
  // Kept stable so that the memoised dialog is not redrawn each time this screen is.
  const closeModal = useCallback(() => setVisible(false), []);

  const color = theme.colors.text;
  // The danger colour is adjusted for the current look before it is used on the log-out icon and
  // text.
  const danger = theme.contrast(theme.palette.danger, theme.look);
  const sections = buildSettingsSections(t, version);
  // Looks the section up by identity, which works because the list is given this same array. The
  // index goes into the row's test id: the first row of the second section is settings.row.1.0.
  const sectionIndex = (section: SettingsSection) => sections.indexOf(section);

  return (
    <View testID="screen.Settings" style={lookStyles(theme).container}>
      <Header text={t('header.settings')} showBackButton={false} textColor={color} />
      <SectionList
        testID="settings.list"
        sections={sections}
        stickySectionHeadersEnabled={false}
        bounces={false}
        initialNumToRender={15}
        keyExtractor={(item, index) => `${item.text}-${index}`}
        style={styles.list}
        renderSectionHeader={({ section }) => (
          <SettingsSectionHeader title={section.title} icon={section.SectionIcon} />
        )}
        renderItem={({ item, index, section }) => (
          <SettingsRow
            item={item}
            color={color}
            onPress={onItemPress}
            testID={`settings.row.${sectionIndex(section)}.${index}`}
          />
        )}
      />
      <Pressable
        testID="settings.logOut"
        role="button"
        accessibilityLabel={t('button.logOut')}
        onPress={() => setVisible(true)}
        style={({ pressed }) => [styles.logOut, pressed && styles.pressed]}
      >
        <Feather name="log-out" size={rHeight(18)} color={danger} aria-hidden />
        <TextComponent {...normalizedFont(18)} weight="Light" color={danger} style={styles.logOutText}>
          {t('button.logOut')}
        </TextComponent>
      </Pressable>
      <ModalSignOut visible={visible} onCloseModal={closeModal} />
    </View>
  );
}

/**
 * The list takes all the height left over, which keeps the log-out entry at the bottom, outside
 * the scrolling part.
 */
const styles = StyleSheet.create({
  list: { flex: 1, paddingHorizontal: '5%' },
  logOut: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    paddingVertical: rHeight(20),
  },
  logOutText: { marginLeft: rWidth(8) },
  pressed: { opacity: 0.8 },
});
