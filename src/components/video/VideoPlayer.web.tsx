/*
 * Shows a YouTube video in an iframe and keeps it in step with the play prop. Once the frame loads
 * it is sent a listening message; the embed's ready message then lets the play and pause commands
 * out, and its ended message calls onEnded.
 */
import { useEffect, useRef, useState } from 'react';

import { VIDEO_EMBED_URL } from '@/platform/env';
import { command, embedAddress, embedEvent, listening } from '@/platform/embedMessages';
import { isVideoId, type VideoPlayerProps } from './VideoPlayer.types';
import { ColorPalette } from '@/theme/palette';

export type { VideoPlayerProps } from './VideoPlayer.types';

const embedOrigin = new URL(VIDEO_EMBED_URL).origin;

// The embed in a plain <iframe>; play, pause and "ended" travel through its postMessage API.
export function VideoPlayer({ videoId, play, height, onReady, onEnded }: VideoPlayerProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [ready, setReady] = useState(false);
  // Kept in a ref so that the message listener, added once on mount, calls the newest callbacks
  // without being added again.
  const handlers = useRef({ onReady, onEnded });
  useEffect(() => {
    handlers.current = { onReady, onEnded };
  }, [onReady, onEnded]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only our own frame's embed speaks here.
      if (event.source !== frame.current?.contentWindow || event.origin !== embedOrigin) return;
      const what = embedEvent(event.data);
      if (what === 'ready') {
        setReady(true);
        handlers.current.onReady?.();
      } else if (what === 'ended') {
        handlers.current.onEnded?.();
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  // A play change before the ready message is not lost: the effect runs again when ready turns
  // true and sends the value of that moment.
  useEffect(() => {
    if (ready)
      frame.current?.contentWindow?.postMessage(command(play ? 'playVideo' : 'pauseVideo'), embedOrigin);
  }, [ready, play]);

  // Stands after the hooks, because React needs the same hooks in the same order on every draw.
  if (!isVideoId(videoId)) return null;
  return (
    <iframe
      ref={frame}
      data-testid="video.frame"
      title={videoId}
      src={embedAddress(VIDEO_EMBED_URL, videoId, window.location.origin)}
      allow="autoplay; encrypted-media; picture-in-picture"
      allowFullScreen
      onLoad={() => frame.current?.contentWindow?.postMessage(listening(), embedOrigin)}
      style={{
        border: 0,
        width: '100%',
        height,
        backgroundColor: ColorPalette.dark,
        display: 'block',
      }}
    />
  );
}
