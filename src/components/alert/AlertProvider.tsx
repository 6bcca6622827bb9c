/*
 * Provides the current alert to the tree through context and hosts the toast above the children.
 * The two are separate here: success, error and clear change just the context value, while the
 * toast is driven through Toast. The host reports showing and hiding into a ref, which the touch
 * handler reads so that a touch ending anywhere inside dismisses a visible toast.
 */
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StyleSheet } from '@/theme/StyleSheet';
import { AlertContext, type AlertContextValue, type AlertKind } from './AlertContext';
import { toastConfig } from './AlertToast';
import { Toast, ToastHost } from './toast';
import { TouchEndView } from './TouchEndView';

type AlertProviderProps = { children?: ReactNode };

type AlertState = { alert: AlertKind | undefined; alertText: string | undefined };

/**
 * One shared object, so clearing an already empty state sets the same reference and React can skip
 * the update.
 */
const EMPTY: AlertState = { alert: undefined, alertText: undefined };

export function AlertProvider({ children }: AlertProviderProps) {
  const insets = useSafeAreaInsets();
  // Kept out of state: whether a toast shows changes nothing that is drawn.
  const isToastVisible = useRef(false);
  const [state, setState] = useState<AlertState>(EMPTY);

  const onShow = useCallback(() => {
    isToastVisible.current = true;
  }, []);
  const onHide = useCallback(() => {
    isToastVisible.current = false;
  }, []);
  const onTouchEnd = useCallback(() => {
    if (isToastVisible.current) Toast.hide();
  }, []);

  const success = useCallback((alertText: string) => setState({ alert: 'success', alertText }), []);
  const error = useCallback((alertText: string) => setState({ alert: 'error', alertText }), []);
  const clear = useCallback(() => setState(EMPTY), []);
  // The callbacks never change, so consumers get a new value when the alert state does, not when
  // the insets do.
  const context = useMemo<AlertContextValue>(
    () => ({ ...state, success, error, clear }),
    [state, success, error, clear],
  );

  return (
    <AlertContext.Provider value={context}>
      <TouchEndView testID="alert.provider" style={styles.fill} onAnyTouchEnd={onTouchEnd}>
        {children}
        <ToastHost
          config={toastConfig}
          topOffset={insets.top}
          bottomOffset={insets.bottom}
          autoHide
          onShow={onShow}
          onHide={onHide}
        />
      </TouchEndView>
    </AlertContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
