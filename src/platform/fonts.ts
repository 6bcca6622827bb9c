import * as Font from 'expo-font';

import { FONT_FAMILY, settleFontLoad } from './fontLoad';
import { FONT_FACES, FONT_LOAD_TIMEOUT_MS } from './fontsFaces';

// Keys are the Android family names ("Roboto-Bold"); iOS registers each file under the family named inside
// it ("Roboto" for all seven), so there "Roboto" plus a numeric weight picks the face and the keys are spare.
const fontMap = Object.fromEntries(FONT_FACES.map(({ name, file }) => [`${FONT_FAMILY}-${name}`, file]));

export function loadAppFonts(timeoutMs: number = FONT_LOAD_TIMEOUT_MS): Promise<void> {
  return settleFontLoad(() => Font.loadAsync(fontMap), timeoutMs);
}
