import { useEffect, useState } from 'react';

import { loadAppFonts } from '../platform/fonts';
import { App } from './App';
import { GestureRoot } from './GestureRoot';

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

  return <GestureRoot>{fontsReady ? <App /> : null}</GestureRoot>;
}
