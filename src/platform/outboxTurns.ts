import type { CreateOutboxTurns, OutboxTurns } from './outboxTurns.types';

export type { OutboxTurns } from './outboxTurns.types';

// One step after another, within this copy of the app.
export function inProcessExclusive(): OutboxTurns['exclusive'] {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(step: () => Promise<T>): Promise<T> => {
    const run = tail.then(step, step);
    tail = run.catch(() => undefined);
    return run;
  };
}

// A phone runs one copy of the app: it always sends, and nobody else writes its storage.
export const createOutboxTurns: CreateOutboxTurns = () => ({
  exclusive: inProcessExclusive(),
  deliverer: () => Promise.resolve(),
  onOtherChange: () => () => undefined,
});
