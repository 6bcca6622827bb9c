export interface ConfirmOptions {
  title: string;
  yes: string;
  no: string;
  // Called only when the athlete confirms; "No" and dismissing do nothing.
  onYes: () => void;
}
