// A malformed answer ends in the error funnel like a failed call.
export class MalformedAnswer extends Error {
  constructor(what: string) {
    super(`The server's answer lacks ${what}`);
    this.name = 'MalformedAnswer';
  }
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
