import * as Haptics from 'expo-haptics';

// The phone's own haptic setting decides whether this is felt; a failure never reaches the caller.
export function impactLight(): void {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
}
