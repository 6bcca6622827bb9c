import { useEffect, useRef, useState } from 'react';

import { subscribeForeground } from '@/platform/foreground';
import { dayKey } from './weekDays';

// A timer may fire late or not at all while the device sleeps or the clock is set anew: it is armed again at
// least this often, and the day is read again whenever the app comes back to the foreground.
const LONGEST_WAIT_MS = 10 * 60 * 1000;

function msToNextDay(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return next.getTime() - now.getTime();
}

/**
 * Today's key, which follows the clock: at the change of day while shown, and on return to the foreground.
 * `onNewDay` hears of each change, with the day that was today until then.
 */
export function useTodayKey(onNewDay: (previous: string) => void): string {
  const [today, setToday] = useState(() => dayKey(new Date()));
  const latest = useRef({ today, onNewDay });
  useEffect(() => {
    latest.current.onNewDay = onNewDay;
  });
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const look = () => {
      clearTimeout(timer);
      const now = new Date();
      const key = dayKey(now);
      const previous = latest.current.today;
      if (key !== previous) {
        latest.current.today = key;
        setToday(key);
        latest.current.onNewDay(previous);
      }
      // Just past midnight, so the new day is the one read.
      timer = setTimeout(look, Math.min(msToNextDay(now) + 50, LONGEST_WAIT_MS));
    };
    look();
    const stop = subscribeForeground(look);
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, []);
  return today;
}
