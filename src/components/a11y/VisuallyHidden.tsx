import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

/** Words for the screen reader alone, where the eye reads an icon or a colour. */
export function VisuallyHidden({ children }: { children: ReactNode }) {
  return <Text style={styles.hidden}>{children}</Text>;
}

/** A screen's heading that the eye does not need (the screen shows what it is), for readers and focus. */
export function HiddenHeading({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <Text testID={testID} role="heading" aria-level={1} style={styles.hidden}>
      {children}
    </Text>
  );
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
