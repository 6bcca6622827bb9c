// How copies of the app that share one storage (browser tabs) take turns with the outbox.
export interface OutboxTurns {
  // Runs `step` while no other copy reads or writes the stored outbox.
  exclusive<T>(step: () => Promise<T>): Promise<T>;
  // Resolves once this copy is the one that sends (at once where the app runs alone).
  deliverer(): Promise<void>;
  // Another copy changed the stored outbox.
  onOtherChange(listener: () => void): () => void;
}

export type CreateOutboxTurns = (key: string) => OutboxTurns;
