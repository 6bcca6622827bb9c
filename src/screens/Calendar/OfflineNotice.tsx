import Feather from '@expo/vector-icons/Feather';
import { useTranslation } from 'react-i18next';
import { useColorScheme, View } from 'react-native';

import { TextComponent } from '../../components';
import { useAppSelector } from '../../store/hooks';
import { fontNormalize, normalizedFont, rHeight, rWidth, StyleSheet } from '../../theme';

// Over a plan that could not be loaded and shows as it was last loaded.
export function OfflineNotice() {
  const { t } = useTranslation();
  const dark = useColorScheme() === 'dark';
  const offline = useAppSelector((state) => state.planning.offlineDate !== null);
  if (!offline) return null;
  const tone = dark ? '#D2D5DA' : '#4B4B4B';
  return (
    <View
      testID="calendar.offline"
      accessibilityRole="text"
      style={[styles.line, { backgroundColor: dark ? '#15191C' : '#F6F6F6' }]}
    >
      <Feather name="wifi-off" size={fontNormalize(14)} color={tone} accessibilityElementsHidden />
      <TextComponent {...normalizedFont(13)} color={tone} style={styles.text}>
        {t('offline.shownAsLastLoaded')}
      </TextComponent>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: rWidth(16),
    marginTop: rHeight(8),
    paddingHorizontal: rWidth(12),
    paddingVertical: rHeight(8),
    borderRadius: 5,
  },
  text: { marginLeft: rWidth(8), flexShrink: 1 },
});
