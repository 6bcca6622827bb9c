// The one diagnostic outlet of the app. Start-up installs EMPTY_FN; tests install a spy.
export type Logger = (...values: unknown[]) => void;

export const EMPTY_FN: Logger = () => undefined;

let current: Logger = EMPTY_FN;

export function log(...values: unknown[]): void {
  current(...values);
}

export function setLogger(fn: Logger): void {
  current = fn;
}
