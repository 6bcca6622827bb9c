export interface StoreVersionResult {
  isNeeded: boolean;
  // The client's page in the store; empty when no update is due.
  storeUrl: string;
}
