import type { ReactNode } from 'react';

// In the browser the signed-in area brings these hosts itself, loaded with it after the first screen
// (src/navigation/LaterScreensChunk.tsx): the sign-in screens use neither.
export function ScreenHosts({ children }: { children?: ReactNode }) {
  return children;
}
