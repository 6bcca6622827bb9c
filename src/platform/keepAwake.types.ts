// Keeps the screen on while something runs; gives back the function that lets it sleep again.
export type KeepScreenAwake = (tag: string) => () => void;
