import type { BlockRef } from './types';

// One text per block; the id types take part, so 1 and "1" stay apart as the equality checks keep them.
export const blockKey = ({ planningId, planningColumnId }: BlockRef): string =>
  JSON.stringify([typeof planningId, planningId, typeof planningColumnId, planningColumnId]);
