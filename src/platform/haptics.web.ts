// Browsers have no haptic engine worth a call; the tap itself is the feedback.
export function impactLight(): void {}
