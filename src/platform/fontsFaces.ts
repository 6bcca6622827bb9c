import Roboto_100Thin from '@expo-google-fonts/roboto/100Thin/Roboto_100Thin.ttf';
import Roboto_300Light from '@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf';
import Roboto_400Regular from '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf';
import Roboto_500Medium from '@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf';
import Roboto_600SemiBold from '@expo-google-fonts/roboto/600SemiBold/Roboto_600SemiBold.ttf';
import Roboto_700Bold from '@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf';
import Roboto_900Black from '@expo-google-fonts/roboto/900Black/Roboto_900Black.ttf';

import { FontWeights, type WeightName } from './fontWeights';

// A hung load must not hold the first screen back for long; the system font is the fallback.
export const FONT_LOAD_TIMEOUT_MS = 3000;

export type AppFontFace = { name: WeightName; weight: string; file: number };

// Bundled with the phone build. The theme's ExtraBold is weight 900, Roboto's Black face.
const files: Record<WeightName, number> = {
  ExtraBold: Roboto_900Black,
  Bold: Roboto_700Bold,
  SemiBold: Roboto_600SemiBold,
  Medium: Roboto_500Medium,
  Regular: Roboto_400Regular,
  Light: Roboto_300Light,
  Thin: Roboto_100Thin,
};

export const FONT_FACES: readonly AppFontFace[] = (Object.keys(files) as WeightName[]).map((name) => ({
  name,
  weight: FontWeights[name],
  file: files[name],
}));
