import { createRef, useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import type { TextFieldBinding } from './TextField';

export type FormValues = Record<string, string>;
export type FormErrors<Values extends FormValues> = Partial<Record<keyof Values & string, string>>;

type FormOptions<Values extends FormValues> = {
  // Each failed field's message (a catalogue key): a schema's (`schemaCheck`) or a form's own checks.
  validate: (values: Values) => FormErrors<Values>;
  defaults: Values;
  /** When a field is checked again once the form has been submitted. */
  recheckOn: 'change' | 'blur';
};

export type FormState<Values extends FormValues> = ReturnType<typeof useFormState<Values>>;

// A form's values and messages: nothing is checked before the first submit; after it, a field is checked
// again on change or on blur, and a submit with a failed field focuses the first such that has an input.
export function useFormState<Values extends FormValues>({
  validate,
  defaults: initial,
  recheckOn,
}: FormOptions<Values>) {
  type Name = keyof Values & string;
  const [defaults, setDefaults] = useState(initial);
  const [values, setValues] = useState(initial);
  const [errors, setErrors] = useState<FormErrors<Values>>({});
  const [isSubmitted, setSubmitted] = useState(false);
  // What was set last, for a check or a submit that comes before the next render.
  const latest = useRef(initial);
  const submitted = useRef(false);
  const inputs = useRef(new Map<Name, RefObject<TextInput | null>>());

  const inputRef = (name: Name) => {
    let ref = inputs.current.get(name);
    if (!ref) {
      ref = createRef<TextInput>();
      inputs.current.set(name, ref);
    }
    return ref;
  };

  const check = useCallback(
    (names: Name[]) => {
      const found = validate(latest.current);
      setErrors((shown) => {
        const next = { ...shown };
        for (const name of names) next[name] = found[name];
        return next;
      });
    },
    [validate],
  );

  const setValue = useCallback(
    // `also`: fields checked again with this one (a confirmation with its password).
    (name: Name, value: string, also: Name[] = []) => {
      latest.current = { ...latest.current, [name]: value };
      setValues(latest.current);
      if (submitted.current && recheckOn === 'change') check([name, ...also]);
    },
    [check, recheckOn],
  );

  const blur = useCallback(
    (name: Name) => {
      if (submitted.current && recheckOn === 'blur') check([name]);
    },
    [check, recheckOn],
  );

  const focus = useCallback((name: Name) => inputs.current.get(name)?.current?.focus(), []);

  const handleSubmit = useCallback(
    (onValid: (values: Values) => void) => () => {
      submitted.current = true;
      setSubmitted(true);
      const found = validate(latest.current);
      setErrors(found);
      const failed = Object.keys(found) as Name[];
      if (failed.length === 0) {
        onValid({ ...latest.current });
        return;
      }
      const first = [...inputs.current.keys()].find((name) => failed.includes(name));
      if (first !== undefined) focus(first);
    },
    [focus, validate],
  );

  // New values to start from, counted as unchanged and not yet submitted.
  const reset = useCallback((next: Values) => {
    latest.current = next;
    submitted.current = false;
    setDefaults(next);
    setValues(next);
    setErrors({});
    setSubmitted(false);
  }, []);

  const isValid = useMemo(() => Object.keys(validate(values)).length === 0, [validate, values]);
  const isDirty = Object.keys(values).some((name) => values[name] !== defaults[name]);

  const bind = (name: Name, also?: Name[]): TextFieldBinding => ({
    value: values[name] ?? '',
    error: errors[name],
    inputRef: inputRef(name),
    onChangeText: (text) => setValue(name, text, also),
    onBlur: () => blur(name),
  });

  return {
    values,
    errors,
    isValid,
    isDirty,
    isSubmitted,
    bind,
    setValue,
    blur,
    check,
    focus,
    handleSubmit,
    reset,
  };
}
