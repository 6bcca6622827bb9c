export interface ConfirmOptions {
  title: string;
  yes: string;
  no: string;
  // Called only when the athlete confirms; dismissing does nothing.
  onYes: () => void;
  // Called when the athlete presses "no" (where that choice does something of its own, as discarding).
  onNo?: () => void;
}
