import { useEffect, useState, startTransition } from 'react';

// Drawings waiting for their turn, first come first drawn; one is drawn at a time.
const waiting: (() => void)[] = [];
let drawing: (() => void) | null = null;

function drawNext(): void {
  drawing = waiting.shift() ?? null;
  if (drawing) startTransition(drawing);
}

/**
 * Queues a state change that draws a part, to run in an interruptible drawing of its own once the drawings
 * queued before it are on screen. Returns what to call once the part is drawn (its effect's cleanup after
 * that commit) or no longer wanted: the next one's turn comes then.
 */
export function drawLater(draw: () => void): () => void {
  const mine = () => draw();
  waiting.push(mine);
  if (!drawing) drawNext();
  return () => {
    const at = waiting.indexOf(mine);
    if (at >= 0) waiting.splice(at, 1);
    if (drawing === mine) drawNext();
  };
}

/**
 * False in the part's first drawing, true once its turn has come (after the frame that showed what holds
 * it). `now` draws the part at once (an athlete opened it).
 */
export function useDrawnLater(now = false): boolean {
  const [drawn, setDrawn] = useState(false);
  // Once drawn it stays drawn.
  if (now && !drawn) setDrawn(true);
  useEffect(() => {
    if (drawn || now) return;
    return drawLater(() => setDrawn(true));
  }, [drawn, now]);
  return drawn || now;
}
