import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

export type EmailTextInputProps = TextInputProps & { ref?: Ref<TextInput> };

// The phone's e-mail keyboard; the value stays exactly as typed.
export function EmailTextInput(props: EmailTextInputProps) {
  return <TextInput keyboardType="email-address" {...props} />;
}
