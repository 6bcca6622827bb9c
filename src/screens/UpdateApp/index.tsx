/*
 * Shows a prompt to update the app, with one button that opens the store page and one that skips.
 * The store address arrives as a route parameter and is handed to openStorePage on press. Opening
 * the page does not navigate within the app, so the prompt is still there when the athlete comes
 * back; only skipping leaves it.
 */
import { useTranslation } from 'react-i18next';
import { Linking, View } from 'react-native';

import { Button } from '@/components/Button';
import { TextComponent } from '@/components/TextComponent';
import { Svg } from '@/components/svg';
import { navigationRef } from '@/routes/screens';
import type { RootStackScreenProps } from '@/navigation/types';
import { log } from '@/platform/log';
import { fontNormalize, GlobalStyles, normalizedFont, rWidth, StyleSheet } from '../../theme';
import { ColorPalette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';
import { lookStyles } from '@/theme/GlobalStyles';

/**
 * Rejections from either Linking call end in the log, which is why the button can start this
 * without awaiting it. An address the device cannot open is passed over without a log entry.
 */
export async function openStorePage(storeUrl: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(storeUrl)) await Linking.openURL(storeUrl);
  } catch (error) {
    // The prompt stays; the athlete can still skip.
    log('Opening the store page failed', error);
  }
}

export function UpdateAppScreen({ route }: RootStackScreenProps<'UpdateApp'>) {
  const { t } = useTranslation();
  const theme = useTheme();
  // Route params may be absent; the fallback keeps the value a string for openStorePage.
  const storeUrl = route.params?.storeUrl ?? '';
  const softColor = theme.colors.updateSoftText;

  const onSkip = () => {
    // The ref is usable only once a navigator is mounted, so isReady comes first. With no screen
    // below, skipping does nothing.
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  };

  return (
    <View testID="screen.UpdateApp" style={[lookStyles(theme).container, styles.body]}>
      <View style={{ height: rWidth(25) }} />
      <View style={GlobalStyles.alignItemsCenter}>
        <Svg.UpdateAppSvg width={rWidth(250)} height={rWidth(200)} />
      </View>
      <View style={{ height: rWidth(30) }} />
      <TextComponent align="center" weight="Medium" {...normalizedFont(28)} color={theme.colors.text}>
        {t('common.newUpdate')}
      </TextComponent>
      <View style={{ height: rWidth(20) }} />
      <TextComponent
        align="center"
        weight="Light"
        {...normalizedFont(14)}
        lineHeight={fontNormalize(22)}
        color={softColor}
      >
        {t('common.newUpdateDescription')}
      </TextComponent>
      <View style={GlobalStyles.flexible} />
      <Button
        testID="updateApp.update"
        text={t('button.update')}
        buttonColor={ColorPalette.danger}
        colorText={ColorPalette.white}
        onPress={() => void openStorePage(storeUrl)}
      />
      <View style={{ height: rWidth(12) }} />
      <Button
        testID="updateApp.skip"
        text={t('button.skip')}
        buttonColor="transparent"
        colorText={softColor}
        textProps={{ weight: 'Light' }}
        onPress={onSkip}
      />
      <View style={{ height: rWidth(20) }} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 15 },
});
