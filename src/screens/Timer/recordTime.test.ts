/*
 * Checks which planning actions record a time, and in which order, for each state a block's record
 * can be in. Each row gives a record and the expected type and payload pairs; shown wraps the
 * record in the form that recordTimeActions takes.
 */
import type { BlockRecord } from '../Calendar/blocks/useBlockRecord';
import { recordTimeActions } from './recordTime';

const block = { planningId: 7, planningColumnId: 3 };
/**
 * Only an id makes hasRecord true, so { isFinish: true } alone stands for a finished block whose
 * create has not come back yet.
 */
const shown = (record: BlockRecord['record']): BlockRecord => ({
  record,
  hasRecord: record?.id !== undefined,
  isFinished: record?.isFinish === true,
  note: record?.note ?? '',
  pending: false,
});

it.each<[string, BlockRecord['record'], [string, object][]]>([
  [
    'no record: created finished, then the time',
    undefined,
    [
      ['planning/finishPlanningColumnAction', { ...block, isFinish: true }],
      ['planning/finishPlanningColumnAction', { ...block, time: '01:23' }],
    ],
  ],
  [
    'a record with a note alone: one update finishes it and sets the time',
    { id: 40, note: 'Heavy' },
    [
      [
        'planning/updatePlanningColumnRecordAction',
        { recordId: 40, ...block, isFinish: true, time: '01:23' },
      ],
    ],
  ],
  [
    'a finished record: the time alone',
    { id: 40, isFinish: true },
    [['planning/updatePlanningColumnRecordAction', { recordId: 40, ...block, time: '01:23' }]],
  ],
  [
    'finished, its create still on its way: the time follows it',
    { isFinish: true },
    [['planning/finishPlanningColumnAction', { ...block, time: '01:23' }]],
  ],
])('%s', (_name, record, expected) => {
  const actions = recordTimeActions(block, shown(record), '01:23');
  // Compared as an ordered list, since the time may only follow the create that finishes the
  // block.
  expect(actions.map((action) => [action.type, action.payload])).toEqual(expected);
});
