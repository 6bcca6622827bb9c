// Where the bearer token lives. `read` gives null when nothing was ever stored (the empty token is a value).
export interface TokenStore {
  read(): Promise<string | null>;
  write(token: string): Promise<void>;
}

// For tests and for platforms without storage: lives as long as the object.
export function createMemoryTokenStore(initial: string | null = null): TokenStore {
  let value = initial;
  return {
    read: async () => value,
    write: async (token) => {
      value = token;
    },
  };
}
