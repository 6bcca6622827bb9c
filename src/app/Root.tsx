import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { loadAppFonts } from '../platform/fonts';
import { App } from './App';

// Gesture-driven views (bottom sheets, swipeable lists) need the gesture root above them.
// Nothing draws until the fonts are in (or their short time is up), so text never redraws in another face.
export function Root() {
  const [fontsReady, setFontsReady] = useState(false);

  useEffect(() => {
    let mounted = true;
    void loadAppFonts().then(() => {
      if (mounted) setFontsReady(true);
    });
    return () => {
      mounted = false;
    };
  }, []);

  return <GestureHandlerRootView style={styles.fill}>{fontsReady ? <App /> : null}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
