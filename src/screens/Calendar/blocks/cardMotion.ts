import { Platform } from 'react-native';
import { withTiming } from 'react-native-reanimated';

// A card opens and closes at once: the motion lasts a few frames, so the athlete never waits for it.
const CARD_MOTION = { duration: 60 };

// In the browser each frame of the motion lays the whole list out again, and on a slow machine a few such
// frames take longer than the motion: there the card takes its new place in the next frame.
export const moveTo = (to: number) => (Platform.OS === 'web' ? to : withTiming(to, CARD_MOTION));

/**
 * In the browser, where the card moves at once, an open body takes its content's own height and nothing
 * measures it; the phone measures each body for its motion.
 */
export const bodyFitsContent = Platform.OS === 'web';

/**
 * Runs what a finish changes besides the check. In the browser the next frame shows the check's mark alone,
 * without laying the list out again around a closing body; the phone draws both at once.
 */
export function afterMark(then: () => void): void {
  if (Platform.OS === 'web') requestAnimationFrame(() => setTimeout(then, 0));
  else then();
}
