// The phone has no keyboard activation to mend.
export function installKeyboardActivation(): void {}
