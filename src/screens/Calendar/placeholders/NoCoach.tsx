import { useTranslation } from 'react-i18next';

import { Separator, TextComponent } from '@/components';
import { StyleSheet } from '@/theme';
import { MessageView } from './MessageView';
import { useTheme } from '@/theme/useTheme';

// An athlete without a coach has no plan at all, which is not a rest day.
export function NoCoach() {
  const { t } = useTranslation();
  return (
    <MessageView testID="calendar.noCoach" icon="user" message={t('calendar.noCoach')}>
      <Separator thickness={8} />
      <TextComponent
        fontSize={16}
        weight="Light"
        align="center"
        color={useTheme().colors.messageTone}
        style={styles.hint}
      >
        {t('calendar.noCoachHint')}
      </TextComponent>
    </MessageView>
  );
}

/**
 * The same width limit as the message above, with the hint slightly faded to rank below it.
 */
const styles = StyleSheet.create({
  hint: { maxWidth: 420, opacity: 0.8 },
});
