import { Alert } from 'react-native';

import type { ConfirmOptions } from './confirm.types';

export type { ConfirmOptions } from './confirm.types';

// The system alert: empty message, the confirming button first.
export function confirm({ title, yes, no, onYes, onNo }: ConfirmOptions): void {
  Alert.alert(title, '', [
    { text: yes, onPress: onYes },
    { text: no, onPress: onNo },
  ]);
}
