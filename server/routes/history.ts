/*
 * Answers one page of what the requesting user has logged for one exercise. A single SQL
 * statement, prepared at registration and reused by each request, unpacks the JSON results of the
 * records into one row per matching result. itemOf then parses each row's JSON and asks
 * activityOfRow which card the result belongs to. The route has no sign-in check of its own: it
 * reads request.userId, so it needs an app on which requireUser already runs.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { fail, idOf } from '../context';
import type { ExerciseResult, Score } from '../results';
import type { ActivityType, Card } from '../types';

const HISTORY_PAGE_SIZE = 20;

interface HistoryItem {
  date: string;
  recordId: number;
  planningId: number;
  planningColumnId: number;
  columnName: string;
  // The format of the card that holds the exercise.
  activityType: ActivityType | 'none';
  unit: ExerciseResult['unit'];
  sets: ExerciseResult['sets'];
  // The block's own time and score, where it has them.
  time?: string;
  score?: Score;
}

interface HistoryRow {
  record_id: number;
  planning_id: number;
  column_id: number;
  day: string;
  column_name: string;
  cards: string;
  time: string | null;
  score: string | null;
  result: string;
}

/**
 * The row number runs on through all cards of the block from 0, and a card without a list counts
 * as none. With cards of 2 and 3 exercises, row 3 is not below 2, then is below 2 + 3, so the
 * second card answers; row 5 gives 'none'.
 */
function activityOfRow(cards: Card[], row: number): ActivityType | 'none' {
  let seen = 0;
  for (const card of cards) {
    const count = card.exerciseList?.length ?? 0;
    if (row < seen + count) return card.selectedActivityType;
    seen += count;
  }
  return 'none';
}

function itemOf(row: HistoryRow): HistoryItem {
  const result = JSON.parse(row.result) as ExerciseResult;
  const item: HistoryItem = {
    date: row.day,
    recordId: row.record_id,
    planningId: row.planning_id,
    planningColumnId: row.column_id,
    columnName: row.column_name,
    activityType: activityOfRow(JSON.parse(row.cards) as Card[], result.row),
    unit: result.unit,
    sets: result.sets,
  };
  // An empty time can be stored and means no time, so it is left out just like null.
  if (row.time !== null && row.time !== '') item.time = row.time;
  if (row.score !== null) item.score = JSON.parse(row.score) as Score;
  return item;
}

/**
 * Accepts 1 to 99999 without sign, leading zero or decimals, so the offset cannot be negative.
 */
const isPage = (value: unknown) => typeof value === 'string' && /^[1-9]\d{0,4}$/.test(value);

/** One exercise's logged results of the signed-in athlete, newest first, a page at a time. */
export function historyRoute(app: FastifyInstance, { db }: Context): void {
  const page = db.prepare(
    `SELECT r.id AS record_id, r.planning_id, r.column_id, p.day, c.column_name, c.cards, r.time, r.score,
       je.value AS result
     FROM records r
     JOIN plannings p ON p.id = r.planning_id
     JOIN planning_columns c ON c.id = r.column_id,
     json_each(r.results) je
     WHERE r.athlete_id = ? AND r.results IS NOT NULL
       AND json_extract(je.value, '$.exerciseId') = ? AND json_array_length(je.value, '$.sets') > 0
     ORDER BY p.day DESC, r.id DESC, json_extract(je.value, '$.row')
     LIMIT ? OFFSET ?`,
  );

  app.get('/v1/planning/exercise-history', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const exerciseId = idOf(query.exerciseId);
    if (exerciseId === undefined || (query.page !== undefined && !isPage(query.page)))
      return fail(reply, 400, 'generic');
    const number = query.page === undefined ? 1 : Number(query.page);
    // One more than a page tells whether another follows.
    const rows = page.all(
      request.userId,
      exerciseId,
      HISTORY_PAGE_SIZE + 1,
      (number - 1) * HISTORY_PAGE_SIZE,
    ) as HistoryRow[];
    // Page 2 reads with LIMIT 21 OFFSET 20. If 21 rows come back, 20 are sent and nextPage is 3;
    // the spare row is read again as the first of that page.
    return {
      result: {
        items: rows.slice(0, HISTORY_PAGE_SIZE).map(itemOf),
        nextPage: rows.length > HISTORY_PAGE_SIZE ? number + 1 : null,
      },
    };
  });
}
