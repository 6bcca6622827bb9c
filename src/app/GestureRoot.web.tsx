import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// In the browser the gesture root comes with the signed-in area, the only part with gesture-driven
// views (src/navigation/LaterScreensChunk.tsx), so the sign-in screens load without the gesture library.
export function GestureRoot({ children }: { children?: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
