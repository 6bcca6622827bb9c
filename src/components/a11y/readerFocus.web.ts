import type { RefObject } from 'react';

// In the browser the dialog's own focus handling (useOverlay's initialFocus) moves the keyboard focus.
export function moveReaderFocus(_target: RefObject<unknown>): void {}
