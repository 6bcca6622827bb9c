import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

/** Words for the screen reader alone, where the eye reads an icon or a colour. */
export function VisuallyHidden({ children }: { children: ReactNode }) {
  return <Text style={styles.hidden}>{children}</Text>;
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
