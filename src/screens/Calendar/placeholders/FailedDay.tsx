import { Separator } from '@/components';
import { MessageView } from './MessageView';
import { RetryButton } from './RetryButton';

export interface FailedDayProps {
  message: string;
  busy?: boolean;
  onRetry(): void;
}

// In place of a plan that could not be loaded: the list never shows another day's blocks under this one.
export function FailedDay({ message, busy, onRetry }: FailedDayProps) {
  return (
    <MessageView testID="calendar.failed" icon="alert-circle" role="alert" message={message}>
      <Separator thickness={12} />
      <RetryButton testID="calendar.failed.retry" busy={busy} onPress={onRetry} />
    </MessageView>
  );
}
