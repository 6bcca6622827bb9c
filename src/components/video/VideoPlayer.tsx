/*
 * Plays a YouTube video through the library's player and draws nothing for an id that fails the
 * check.
 */
import YoutubePlayer from 'react-native-youtube-iframe';

import { isAndroid } from '@/theme/responsive';
import { isVideoId, type VideoPlayerProps } from './VideoPlayer.types';
import { ColorPalette } from '@/theme/palette';

export type { VideoPlayerProps } from './VideoPlayer.types';

export function VideoPlayer({ videoId, play, height, onReady, onEnded }: VideoPlayerProps) {
  if (!isVideoId(videoId)) return null;
  return (
    <YoutubePlayer
      height={height}
      videoId={videoId}
      play={play}
      contentScale={0.75}
      forceAndroidAutoplay={isAndroid}
      webViewStyle={{ backgroundColor: ColorPalette.dark }}
      onReady={onReady}
      onChangeState={(state: string) => {
        // Other state changes arrive here too, such as playing and paused; just the end is passed
        // on, if the caller gave onEnded.
        if (state === 'ended') onEnded?.();
      }}
    />
  );
}
