import { useTranslation } from 'react-i18next';

import { NoticeLine } from './NoticeLine';
import { RetryButton } from './placeholders/RetryButton';

export interface StillLoadingProps {
  onRetry(): void;
}

// Said once an answer is long overdue; the request itself goes on to its time limit.
export function StillLoading({ onRetry }: StillLoadingProps) {
  const { t } = useTranslation();
  return (
    <NoticeLine testID="calendar.stillLoading" icon="clock" role="status" text={t('calendar.stillLoading')}>
      <RetryButton testID="calendar.stillLoading.retry" onPress={onRetry} />
    </NoticeLine>
  );
}
