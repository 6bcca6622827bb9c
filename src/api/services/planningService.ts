import { Api } from '../Api';
import { parseAnswer } from '../answers';
import { withoutMalformedResults } from '../planAnswer';
import type { Id } from '../schemas/basics';
import { CreateRecordAnswerSchema, PlanningAnswerSchema } from '../schemas/plan';
import type { RecordFields } from '../schemas/record';
import { VERSION } from '@/platform/env';

type BlockBody = {
  planningId: Id;
  planningColumnId: Id;
};

export type CreateRecordBody = BlockBody & RecordFields;

export type UpdateRecordBody = CreateRecordBody & { recordId: Id };

export const PlanningService = {
  // Query values: each value is encoded as one value ("2&coachId=3" stays one), date first.
  getPlanning: async (date: string, coachId: Id) =>
    parseAnswer(
      PlanningAnswerSchema,
      withoutMalformedResults(
        await Api.get(`/${VERSION}/panel/planning/planning-by-athlete`, { date, coachId }),
      ),
      'the planning list',
    ).result,
  finishPlanningColumn: async (body: CreateRecordBody) =>
    parseAnswer(
      CreateRecordAnswerSchema,
      await Api.post(`/${VERSION}/planning/create-record`, body),
      'the record id',
    ).result.recordId,
  updatePlanningColumnRecord: async (body: UpdateRecordBody): Promise<void> => {
    await Api.put(`/${VERSION}/planning/update-record`, body);
  },
  // One exercise's logged results of the signed-in athlete, newest first; read item by item by its caller.
  getExerciseHistory: (exerciseId: Id, page = 1): Promise<unknown> =>
    Api.get(`/${VERSION}/planning/exercise-history`, { exerciseId, page }),
};
