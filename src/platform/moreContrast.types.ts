/** Calls back with whether the system asks for more contrast, now and on each change; gives the stop. */
export type SubscribeMoreContrast = (listener: (more: boolean) => void) => () => void;
