import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import type { RefObject } from 'react';
import { useCallback, useRef } from 'react';

// The sheet ignores a dismissal asked for before it has measured itself (Escape or Back at once after it
// opens): the wish is kept and asked again once the sheet is up. `onUp` goes to the sheet's `onChange`,
// `onGone` to its `onDismiss`.
export function useSheetDismiss(sheet: RefObject<BottomSheetModal | null>) {
  const wanted = useRef(false);
  const dismiss = useCallback(() => {
    wanted.current = true;
    sheet.current?.dismiss();
  }, [sheet]);
  const onUp = useCallback(
    (index: number) => {
      if (index >= 0 && wanted.current) sheet.current?.dismiss();
    },
    [sheet],
  );
  const onGone = useCallback(() => {
    wanted.current = false;
  }, []);
  return { dismiss, onUp, onGone };
}
