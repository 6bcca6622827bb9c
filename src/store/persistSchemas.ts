import * as yup from 'yup';

// The stored root of the persisted state, read back by persistStorage.ts.
export interface Root {
  nextPhoto: number;
  // Photo keys that may still be in storage without being referenced (removal not confirmed).
  stale: string[];
  parts: Record<string, unknown>;
}

// Each draft is checked where the drafts are restored.
export const DraftsSchema = yup.object({ drafts: yup.array().defined() }).defined();

const PartsSchema = yup.object().defined();

export const ROOT_LAYOUTS = {
  // The plain layout: every part a JSON text of its own.
  1: yup
    .object()
    .defined()
    .test('texts', 'parts as texts', (value) =>
      Object.values(value).every((text) => typeof text === 'string'),
    ),
  2: yup.object({ parts: PartsSchema }).defined(),
};

export function rootOf(data: Record<string, unknown>, version: number): Root {
  if (version === 1)
    return {
      nextPhoto: 1,
      stale: [],
      parts: Object.fromEntries(
        Object.entries(data).map(([key, text]) => [key, JSON.parse(text as string) as unknown]),
      ),
    };
  return {
    nextPhoto: Number.isSafeInteger(data.nextPhoto) ? (data.nextPhoto as number) : 1,
    stale: Array.isArray(data.stale) ? (data.stale as string[]) : [],
    parts: data.parts as Root['parts'],
  };
}
