import { startTransition, useEffect, useState } from 'react';

// Parts waiting for their turn, first come first drawn; one is drawn at a time.
const waiting: (() => void)[] = [];
let drawing: (() => void) | null = null;

function drawNext(): void {
  drawing = waiting.shift() ?? null;
  if (drawing) startTransition(drawing);
}

/**
 * False in the part's first drawing, true once its turn has come: the parts that asked are drawn one after
 * another, each in an interruptible drawing of its own after the frame that showed what holds them. `now`
 * draws the part at once (an athlete opened it).
 */
export function useDrawnLater(now = false): boolean {
  const [drawn, setDrawn] = useState(false);
  // Once drawn it stays drawn.
  if (now && !drawn) setDrawn(true);
  useEffect(() => {
    if (drawn || now) return;
    const mine = () => setDrawn(true);
    waiting.push(mine);
    if (!drawing) drawNext();
    return () => {
      const at = waiting.indexOf(mine);
      if (at >= 0) waiting.splice(at, 1);
      // Drawn (the cleanup runs after that drawing's commit), drawn at once, or gone: the next one's turn.
      if (drawing === mine) drawNext();
    };
  }, [drawn, now]);
  return drawn || now;
}
