// Whose session the stored token is. Copies of the app that share one storage (browser tabs) read it
// before every request, so none sends one athlete's edits with another athlete's token.
export interface SessionOwner {
  // The athlete's e-mail; null once signed out; undefined where nothing was ever recorded.
  read(): string | null | undefined;
  write(email: string | null): void;
  // Another copy of the app changed it, or its own stored state.
  onOtherChange(listener: () => void): () => void;
  // Starts this copy again from what is stored.
  restart(): void;
}
