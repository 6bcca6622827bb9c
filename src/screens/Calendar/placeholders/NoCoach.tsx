import { useTranslation } from 'react-i18next';
import { useColorScheme } from '@/platform/colorScheme';

import { Separator, TextComponent } from '@/components';
import { StyleSheet } from '@/theme';
import { MessageView, messageTone } from './MessageView';

// An athlete without a coach has no plan at all, which is not a rest day.
export function NoCoach() {
  const { t } = useTranslation();
  const dark = useColorScheme() === 'dark';
  return (
    <MessageView testID="calendar.noCoach" icon="user" message={t('calendar.noCoach')}>
      <Separator thickness={8} />
      <TextComponent
        fontSize={16}
        weight="Light"
        align="center"
        color={messageTone(dark)}
        style={styles.hint}
      >
        {t('calendar.noCoachHint')}
      </TextComponent>
    </MessageView>
  );
}

const styles = StyleSheet.create({
  hint: { maxWidth: 420, opacity: 0.8 },
});
