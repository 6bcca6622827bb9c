import { useEffect, useState } from 'react';

import { FONTS_BUILT_IN, loadAppFonts } from '@/platform/fonts';
import { App } from './App';
import { GestureRoot } from './GestureRoot';

// Nothing draws until the fonts are in (or their short time is up), so text never redraws in another face.
// The phone app carries them built in and draws at once.
export function Root() {
  const [fontsReady, setFontsReady] = useState(FONTS_BUILT_IN);

  useEffect(() => {
    if (FONTS_BUILT_IN) return;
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
