export type MeasurementKind = 'height' | 'weight';

// Human bounds per unit, both ends allowed.
const MEASUREMENT_BOUNDS: Record<MeasurementKind, Record<string, { min: number; max: number }>> = {
  height: { cm: { min: 30, max: 300 }, ft: { min: 1, max: 10 } },
  weight: { kg: { min: 20, max: 700 }, lb: { min: 40, max: 1500 } },
};

const NUMBER_FORM = /^\d+([.,]\d+)?$/;

export type MeasurementProblem = 'required' | 'number' | `range.${string}` | null;

/**
 * What is wrong with a typed height or weight for its unit, or null when it can be sent.
 * Without a known unit only the number's form is checked; the missing unit fails on its own.
 */
export function measurementProblem(kind: MeasurementKind, text: string, unit: string): MeasurementProblem {
  if (text === '') return 'required';
  if (!NUMBER_FORM.test(text)) return 'number';
  const bounds = MEASUREMENT_BOUNDS[kind][unit];
  if (!bounds) return null;
  const value = Number(text.replace(',', '.'));
  return value >= bounds.min && value <= bounds.max ? null : `range.${unit}`;
}
