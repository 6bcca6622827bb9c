import { inProcessExclusive } from './inProcessTurns';
import type { CreateOutboxTurns } from './outboxTurns.types';

export type { OutboxTurns } from './outboxTurns.types';

// A phone runs one copy of the app: it always sends, and nobody else writes its storage.
export const createOutboxTurns: CreateOutboxTurns = () => ({
  exclusive: inProcessExclusive(),
  deliverer: () => Promise.resolve(),
  onOtherChange: () => () => undefined,
});
