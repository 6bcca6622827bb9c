import { useId } from 'react';

import { fieldErrorAttributes } from './fieldErrorAttributes';

export interface FieldError {
  /** Given to the field frame, whose error line takes it as its id. */
  errorId: string;
  /** Spread into the field's control: it then says it is invalid, and why. */
  controlProps: Record<string, unknown>;
}

export function useFieldError(error: { message?: string } | null | undefined): FieldError {
  const errorId = `field-error-${useId().replace(/[^\w-]/g, '')}`;
  return { errorId, controlProps: fieldErrorAttributes(error ? errorId : undefined) };
}
