/*
 * Shares the last alert's kind and text with the operations that set and clear it; without a
 * provider above, readers get an empty alert and operations that do nothing.
 */
import { createContext, useContext } from 'react';

export type AlertKind = 'success' | 'error';

export type AlertContextValue = {
  alert?: AlertKind;
  alertText?: string;
  success: (text: string) => void;
  error: (text: string) => void;
  clear: () => void;
};

function ignore(): void {
  // Outside a provider there is nothing to set.
}

export const AlertContext = createContext<AlertContextValue>({
  alert: undefined,
  alertText: undefined,
  success: ignore,
  error: ignore,
  clear: ignore,
});

export function useAlertContext(): AlertContextValue {
  return useContext(AlertContext);
}
