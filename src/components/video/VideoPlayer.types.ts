export interface VideoPlayerProps {
  // A YouTube video id from the plan.
  videoId: string;
  play: boolean;
  height: number;
  onReady?: () => void;
  onEnded?: () => void;
}

// YouTube ids are short words of letters, digits, "-" and "_"; anything else never reaches an address.
export const isVideoId = (id: string) => /^[A-Za-z0-9_-]{1,64}$/.test(id);
