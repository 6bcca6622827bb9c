import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { KeyboardProvider } from 'react-native-keyboard-controller';

// The keyboard controller and, inside it, the host where bottom-sheet modals open above the screens.
export function KeyboardAndSheetHosts({ children }: { children?: ReactNode }) {
  return (
    <KeyboardProvider>
      <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
    </KeyboardProvider>
  );
}
