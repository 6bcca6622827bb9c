export interface ConfirmOptions {
  title: string;
  yes: string;
  no: string;
  // Called only when the athlete confirms; dismissing does nothing.
  onYes: () => void;
  // Called when the athlete presses "no" (where that choice does something of its own, as discarding).
  onNo?: () => void;
  /** The colours of the browser's own dialog, in the app's look (a phone's system alert has its own). */
  look: ConfirmLook;
}

export interface ConfirmLook {
  ground: string;
  text: string;
  action: string;
  shadow: string;
}
