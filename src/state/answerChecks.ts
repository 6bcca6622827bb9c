// A malformed answer ends in the error funnel like a failed call.
export class MalformedAnswer extends Error {
  constructor(what: string) {
    super(`The server's answer lacks ${what}`);
    this.name = 'MalformedAnswer';
  }
}

export { isRecord } from '../platform/storage';
