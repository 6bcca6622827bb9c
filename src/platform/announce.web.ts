import type { ViewProps } from 'react-native';

// The browser's screen reader says what appears in a live region; nothing to call.
export function announce(_text: string): void {}

export const liveRegionProps: ViewProps = { role: 'alert' };
