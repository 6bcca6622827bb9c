import { useEffect, useRef, useSyncExternalStore, type RefObject } from 'react';
import { Platform } from 'react-native';

import { onEscapeKey, onHistoryBack, overlayOpened, type OverlayFocus } from './overlayFocus';

// Every dialog and sheet that is open, the newest last. While there is one, the screens and the tab bar
// under it are out of reach (ReaderLayer), and Escape or Back close the newest first.
interface OpenOverlay {
  close: () => void;
  /** A react-native Modal: it closes on Escape by itself, and on the phone it is a window of its own. */
  nativeModal: boolean;
}

let open: OpenOverlay[] = [];
const listeners = new Set<() => void>();

function changed(next: OpenOverlay[]): void {
  open = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// On the phone a native modal is a window of its own, which the reader keeps to; a sheet drawn in the
// app's own window needs the page under it hidden. In the browser every overlay shares the page.
const coversPage = (entry: OpenOverlay) => Platform.OS === 'web' || !entry.nativeModal;
// Layers that only cover the screens for a while (the welcome), with nothing to close or to focus.
let blockers = 0;
const anyOpen = () => blockers > 0 || open.some(coversPage);
const anyBlocker = () => blockers > 0;

/** The newest overlay still open, if any. */
function topOverlay(): OpenOverlay | undefined {
  return open[open.length - 1];
}

/** Closes the newest overlay as its own cancel would; false when none is open. */
function closeTopOverlay(): boolean {
  const top = topOverlay();
  top?.close();
  return top !== undefined;
}

function escapePressed(): void {
  const top = topOverlay();
  if (top && !top.nativeModal) top.close();
}

/** Whether some dialog or sheet is open above the screens, in their own window. */
export function useOverlayOpen(): boolean {
  return useSyncExternalStore(subscribe, anyOpen, anyOpen);
}

/**
 * Keeps the screens and the tab bar out of reach while a layer covers them: in the browser the keyboard
 * would otherwise act under it, where a touch cannot. On the phone the layer takes the touches itself.
 */
export function useBlockingLayer(visible: boolean): void {
  useEffect(() => {
    if (!visible || Platform.OS !== 'web') return undefined;
    blockers += 1;
    changed(open);
    return () => {
      blockers -= 1;
      changed(open);
    };
  }, [visible]);
}

/** Whether such a covering layer is shown now. */
export function useBlockingLayerShown(): boolean {
  return useSyncExternalStore(subscribe, anyBlocker, anyBlocker);
}

export interface UseOverlayOptions {
  visible: boolean;
  /** Closes it as its own cancel would (Escape, Back). */
  onClose: () => void;
  /** The overlay's content: focus is kept inside it and moves into it when it opens. */
  contentRef?: RefObject<unknown>;
  /** Its title, as the dialog's accessible name. */
  name?: string;
  /** It is react-native's Modal (with onRequestClose, which Escape calls in the browser). */
  nativeModal?: boolean;
  /** The testID of the control to focus first, if not the first one. */
  initialFocus?: string;
}

/** Registers a dialog or sheet while it is visible; gives focus back to its opener when it closes. */
export function useOverlay({
  visible,
  onClose,
  contentRef,
  name,
  nativeModal = false,
  initialFocus,
}: UseOverlayOptions): void {
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  }, [onClose]);
  const nameRef = useRef(name);
  const initialRef = useRef(initialFocus);
  useEffect(() => {
    nameRef.current = name;
    initialRef.current = initialFocus;
  }, [name, initialFocus]);

  useEffect(() => {
    if (!visible) return undefined;
    onEscapeKey(escapePressed);
    onHistoryBack(closeTopOverlay);
    const entry: OpenOverlay = { close: () => closeRef.current(), nativeModal };
    changed([...open, entry]);
    const focus: OverlayFocus = overlayOpened({
      content: () => contentRef?.current,
      name: () => nameRef.current,
      initialFocus: () => initialRef.current,
      isTop: () => topOverlay() === entry,
    });
    return () => {
      changed(open.filter((item) => item !== entry));
      focus.closed();
    };
  }, [visible, nativeModal, contentRef]);
}
