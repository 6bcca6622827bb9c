import type { SubscribeMoreContrast } from './moreContrast.types';

const QUERY = '(prefers-contrast: more)';

export const subscribeMoreContrast: SubscribeMoreContrast = (listener) => {
  const media = typeof window !== 'undefined' ? window.matchMedia?.(QUERY) : undefined;
  if (!media) return () => undefined;
  listener(media.matches);
  const onChange = (event: MediaQueryListEvent) => listener(event.matches);
  media.addEventListener('change', onChange);
  return () => media.removeEventListener('change', onChange);
};
