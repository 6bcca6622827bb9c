import type { Id, PlanningEntry } from '../../state/planning/types';
import { Api } from '../Api';
import { VERSION } from '../../platform/env';

export interface PlanningAnswer {
  result: PlanningEntry[];
  [field: string]: unknown;
}

export interface CreateRecordAnswer {
  result: { recordId: Id };
  [field: string]: unknown;
}

export interface CreateRecordBody {
  planningId: Id;
  planningColumnId: Id;
  isFinish?: boolean;
  note?: string;
  [field: string]: unknown;
}

export interface UpdateRecordBody extends CreateRecordBody {
  recordId: Id;
}

export interface HistoryAnswer {
  result: { items: unknown[]; nextPage: number | null };
  [field: string]: unknown;
}

export const PlanningService = {
  // Query values: each value is encoded as one value ("2&coachId=3" stays one), date first.
  getPlanning: (date: string, coachId: Id) =>
    Api.get<PlanningAnswer>(`/${VERSION}/panel/planning/planning-by-athlete`, { date, coachId }),
  finishPlanningColumn: (body: CreateRecordBody) =>
    Api.post<CreateRecordAnswer>(`/${VERSION}/planning/create-record`, body),
  updatePlanningColumnRecord: (body: UpdateRecordBody) => Api.put(`/${VERSION}/planning/update-record`, body),
  // One exercise's logged results of the signed-in athlete, newest first.
  getExerciseHistory: (exerciseId: Id, page = 1) =>
    Api.get<HistoryAnswer>(`/${VERSION}/planning/exercise-history`, { exerciseId, page }),
};
