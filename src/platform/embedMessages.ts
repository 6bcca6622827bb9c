// The embed's postMessage protocol (enablejsapi=1): JSON texts both ways.

export type EmbedEvent = 'ready' | 'ended';

const ENDED = 0;

function parse(data: unknown): Record<string, unknown> | null {
  let value = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return null;
    }
  }
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
}

// What a message from the embed says, if anything we follow.
export function embedEvent(data: unknown): EmbedEvent | null {
  const message = parse(data);
  if (!message) return null;
  if (message.event === 'onReady') return 'ready';
  if (message.event === 'onStateChange' && message.info === ENDED) return 'ended';
  const info = message.info;
  if (message.event === 'infoDelivery' && typeof info === 'object' && info !== null) {
    if ((info as { playerState?: unknown }).playerState === ENDED) return 'ended';
  }
  return null;
}

// Asks the embed to report its events to this page.
export const listening = () => JSON.stringify({ event: 'listening', id: 1, channel: 'widget' });

export const command = (func: 'playVideo' | 'pauseVideo') =>
  JSON.stringify({ event: 'command', func, args: [], id: 1, channel: 'widget' });

export function embedAddress(base: string, videoId: string, origin: string): string {
  const query = `enablejsapi=1&playsinline=1&rel=0&origin=${encodeURIComponent(origin)}`;
  return `${base}/${encodeURIComponent(videoId)}?${query}`;
}
