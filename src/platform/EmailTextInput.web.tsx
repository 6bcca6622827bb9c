import { useCallback, type Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

export type EmailTextInputProps = TextInputProps & { ref?: Ref<TextInput> };

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

// react-native-web renders an e-mail keyboard as <input type="email">, whose value the browser trims.
// A text input keeps every blank; the inputmode attribute still asks for the e-mail keyboard.
export function EmailTextInput({
  ref,
  keyboardType: _keyboardType,
  inputMode: _inputMode,
  ...props
}: EmailTextInputProps) {
  const setRef = useCallback(
    (node: TextInput | null) => {
      // On the web the ref is the <input> element itself.
      if (node) (node as unknown as HTMLElement).setAttribute('inputmode', 'email');
      assignRef(ref, node);
    },
    [ref],
  );
  return <TextInput {...props} keyboardType="default" ref={setRef} />;
}
