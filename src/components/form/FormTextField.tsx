import type { Control, FieldPath, FieldValues, UseFormSetFocus } from 'react-hook-form';
import { useController } from 'react-hook-form';
import type { StyleProp, ViewStyle } from 'react-native';

import { FieldList } from './FieldList';
import type { ReturnKeyProps, TextFieldSpec } from './fieldSpec';
import { TextField } from './TextField';

export type FormFieldSpec<Values extends FieldValues> = TextFieldSpec<FieldPath<Values>> & {
  /** Fields validated again whenever this one changes. */
  recheck?: FieldPath<Values>[];
};

type FormTextFieldProps<Values extends FieldValues> = {
  control: Control<Values>;
  spec: FormFieldSpec<Values>;
  returnKeys?: ReturnKeyProps;
};

// A text field bound to a react-hook-form form; its messages are catalogue keys, shown translated under it.
export function FormTextField<Values extends FieldValues>({
  control,
  spec,
  returnKeys,
}: FormTextFieldProps<Values>) {
  const {
    // The form's setFocus moves to a field through its ref (the keyboard's "next").
    field: { value, onChange, onBlur, ref },
    fieldState: { error },
  } = useController({ control, name: spec.name, rules: spec.recheck ? { deps: spec.recheck } : undefined });
  return (
    <TextField
      spec={spec}
      returnKeys={returnKeys}
      value={typeof value === 'string' ? value : ''}
      onChangeText={onChange}
      onBlur={onBlur}
      inputRef={ref}
      error={error?.message}
    />
  );
}

type FormFieldsProps<Values extends FieldValues> = {
  control: Control<Values>;
  fields: readonly FormFieldSpec<Values>[];
  gapStyle?: StyleProp<ViewStyle>;
  setFocus: UseFormSetFocus<Values>;
  onSubmit: () => void;
  submitKey?: 'go' | 'send';
};

// A form's declared fields in order: Enter in one focuses the next, in the last it submits.
export function FormFields<Values extends FieldValues>({
  control,
  fields,
  gapStyle,
  setFocus,
  onSubmit,
  submitKey,
}: FormFieldsProps<Values>) {
  return (
    <FieldList
      fields={fields}
      gapStyle={gapStyle}
      focus={(name) => setFocus(name)}
      onSubmit={onSubmit}
      submitKey={submitKey}
      renderField={(spec, keys) => <FormTextField control={control} spec={spec} returnKeys={keys} />}
    />
  );
}
