/*
 * Draws fields in the given order and hands each the keyboard props for its position. How a field
 * looks and where its value lives is left to renderField, so the list works with any form state.
 */
import { Fragment, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { returnKeys, type ReturnKeyProps, type TextFieldSpec } from './fieldSpec';

export type FieldListProps<Spec extends TextFieldSpec<string>> = {
  fields: readonly Spec[];
  /** The space between two fields. */
  gapStyle?: StyleProp<ViewStyle>;
  focus: (name: Spec['name']) => void;
  onSubmit: () => void;
  submitKey?: 'go' | 'send';
  renderField: (spec: Spec, keys: ReturnKeyProps) => ReactNode;
};

// A form's fields in their order, Enter walking down them to the submit.
export function FieldList<Spec extends TextFieldSpec<string>>({
  fields,
  gapStyle,
  focus,
  onSubmit,
  submitKey,
  renderField,
}: FieldListProps<Spec>) {
  // Built from the same array as the rows below, so keys[index] belongs to fields[index]. Names
  // also serve as React keys and must be unique.
  const keys = returnKeys(
    fields.map((spec) => spec.name),
    focus,
    onSubmit,
    submitKey,
  );
  return fields.map((spec, index) => (
    <Fragment key={spec.name}>
      {index > 0 ? <View style={gapStyle} /> : null}
      {renderField(spec, keys[index])}
    </Fragment>
  ));
}
