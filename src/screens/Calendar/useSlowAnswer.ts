import { useEffect, useState } from 'react';

/** How long a request may go unanswered before the screen says that it is still loading. */
const SLOW_ANSWER_MS = 8000;

/**
 * True once the wait named by `waitKey` has lasted `afterMs`; a new key (another request, a retry) starts
 * the count again, and null (nothing outstanding) ends it.
 */
export function useSlowAnswer(waitKey: string | null, afterMs = SLOW_ANSWER_MS): boolean {
  const [slow, setSlow] = useState<{ key: string | null; slow: boolean }>({ key: waitKey, slow: false });
  if (slow.key !== waitKey) setSlow({ key: waitKey, slow: false });
  useEffect(() => {
    if (waitKey === null) return undefined;
    const timer = setTimeout(() => setSlow({ key: waitKey, slow: true }), afterMs);
    return () => clearTimeout(timer);
  }, [waitKey, afterMs]);
  return waitKey !== null && slow.key === waitKey && slow.slow;
}
