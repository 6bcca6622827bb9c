import type { StyleProp, ViewStyle } from 'react-native';

import { FieldList } from './FieldList';
import type { ReturnKeyProps, TextFieldSpec } from './fieldSpec';
import type { FormState, FormValues } from './formState';
import { TextField } from './TextField';

type Name<Values extends FormValues> = keyof Values & string;

export type FormFieldSpec<Values extends FormValues> = TextFieldSpec<Name<Values>> & {
  /** Fields validated again whenever this one changes. */
  recheck?: Name<Values>[];
};

type FormTextFieldProps<Values extends FormValues> = {
  form: FormState<Values>;
  spec: FormFieldSpec<Values>;
  returnKeys?: ReturnKeyProps;
};

// A text field bound to a form's state; its messages are catalogue keys, shown translated under it.
export function FormTextField<Values extends FormValues>({
  form,
  spec,
  returnKeys,
}: FormTextFieldProps<Values>) {
  return <TextField spec={spec} returnKeys={returnKeys} {...form.bind(spec.name, spec.recheck)} />;
}

type FormFieldsProps<Values extends FormValues> = {
  form: FormState<Values>;
  fields: readonly FormFieldSpec<Values>[];
  gapStyle?: StyleProp<ViewStyle>;
  onSubmit: () => void;
  submitKey?: 'go' | 'send';
};

// A form's declared fields in order: Enter in one focuses the next, in the last it submits.
export function FormFields<Values extends FormValues>({
  form,
  fields,
  gapStyle,
  onSubmit,
  submitKey,
}: FormFieldsProps<Values>) {
  return (
    <FieldList
      fields={fields}
      gapStyle={gapStyle}
      focus={form.focus}
      onSubmit={onSubmit}
      submitKey={submitKey}
      renderField={(spec, keys) => <FormTextField form={form} spec={spec} returnKeys={keys} />}
    />
  );
}
