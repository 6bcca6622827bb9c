import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { TextInput, type TextInputProps } from 'react-native';

// The sheet's own field asks react-native-web for a focus API it lacks; the browser needs no keyboard room.
// A browser's text area keeps its height whatever it holds: a multi-line field here grows with its text up
// to its maximum height (the phone's field does so by itself), then scrolls.
export const SheetTextInput = forwardRef<TextInput, TextInputProps>(function SheetTextInput(props, ref) {
  const { multiline, value, style } = props;
  const input = useRef<TextInput>(null);
  useImperativeHandle(ref, () => input.current as TextInput);
  const [height, setHeight] = useState<number | undefined>(undefined);

  const measure = useCallback(() => {
    const node = input.current as unknown as HTMLTextAreaElement | null;
    if (!multiline || !node || typeof node.scrollHeight !== 'number') return;
    const kept = node.style.height;
    // Measured at its smallest, so that it shrinks again as text goes.
    node.style.height = '0px';
    const borders = node.offsetHeight - node.clientHeight;
    const next = node.scrollHeight + borders;
    node.style.height = kept;
    setHeight((current) => (current === next ? current : next));
  }, [multiline]);
  useLayoutEffect(measure, [measure, value]);

  // A field that takes the focus as it is shown puts the caret after its text, as the phone's does, so that
  // what is typed goes on from it. It is focused as it is drawn, before its text is in: the caret goes to
  // the end until the athlete types or points somewhere in it.
  const { autoFocus, onFocus } = props;
  const caretPending = useRef(Boolean(autoFocus));
  const caretToEnd = useCallback(() => {
    const node = input.current as unknown as HTMLTextAreaElement | null;
    if (!caretPending.current || !node || typeof node.setSelectionRange !== 'function') return;
    if (document.activeElement === node) node.setSelectionRange(node.value.length, node.value.length);
  }, []);
  useLayoutEffect(caretToEnd, [caretToEnd, value]);
  useEffect(() => {
    const node = input.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const chosen = () => {
      caretPending.current = false;
    };
    node.addEventListener('pointerdown', chosen);
    node.addEventListener('keydown', chosen);
    return () => {
      node.removeEventListener('pointerdown', chosen);
      node.removeEventListener('keydown', chosen);
    };
  }, []);
  const focused: TextInputProps['onFocus'] = (event) => {
    caretToEnd();
    onFocus?.(event);
  };

  return (
    <TextInput
      {...props}
      ref={input}
      onFocus={focused}
      style={height === undefined ? style : [style, { height }]}
    />
  );
});
