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
const anyOpen = () => open.some(coversPage);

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
}

/** Registers a dialog or sheet while it is visible; gives focus back to its opener when it closes. */
export function useOverlay({
  visible,
  onClose,
  contentRef,
  name,
  nativeModal = false,
}: UseOverlayOptions): void {
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  }, [onClose]);
  const nameRef = useRef(name);
  useEffect(() => {
    nameRef.current = name;
  }, [name]);

  useEffect(() => {
    if (!visible) return undefined;
    onEscapeKey(escapePressed);
    onHistoryBack(closeTopOverlay);
    const entry: OpenOverlay = { close: () => closeRef.current(), nativeModal };
    changed([...open, entry]);
    const focus: OverlayFocus = overlayOpened({
      content: () => contentRef?.current,
      name: () => nameRef.current,
      isTop: () => topOverlay() === entry,
    });
    return () => {
      changed(open.filter((item) => item !== entry));
      focus.closed();
    };
  }, [visible, nativeModal, contentRef]);
}
