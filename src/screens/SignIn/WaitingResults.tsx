/*
 * Shows one translated line for each e-mail address that `selectOthersWaiting` finds in the store,
 * and nothing when there is none. It only reads: sending the results is left to other code.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { TextComponent } from '@/components/TextComponent';
import { selectOthersWaiting } from '@/state/outbox/selectors';
import { useAppSelector } from '@/store/hooks';
import { rHeight, StyleSheet } from '../../theme';
import { ColorPalette } from '@/theme/palette';

// Results of athletes whose session ended wait on this device until each of them signs in again.
export function WaitingResults() {
  const { t } = useTranslation();
  const waiting = useAppSelector(selectOthersWaiting);
  // Returning null instead of an empty list also drops the list's bottom margin, so the form below
  // doesn't shift.
  if (waiting.length === 0) return null;
  return (
    <View style={styles.list}>
      {waiting.map((email, index) => (
        <View key={email} testID={`signIn.waiting.${index}`}>
          <TextComponent fontSize={14} weight="Light" color={ColorPalette.white}>
            {t('offline.waitingFor', { email })}
          </TextComponent>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginBottom: rHeight(16), gap: rHeight(6) },
});
