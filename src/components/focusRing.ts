import { useMemo, useState } from 'react';
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

// In the browser a focused field is ringed whole, box and all. Left to itself the browser rings the bare
// input inside the box, off its edges and short of the password toggle.
const isWeb = Platform.OS === 'web';

/** What takes the focus inside a ringed box (the input, a picker's press area) draws no ring of its own. */
// A solid line of no width: the browser's own "auto" ring is drawn whatever its width.
export const withoutOwnRing: TextStyle | undefined = isWeb
  ? { outlineStyle: 'solid', outlineWidth: 0 }
  : undefined;

/** Focus handlers for the box (focus of anything inside it reaches them) and its ring while focused. */
export function useFocusRing(color: string) {
  const [focused, setFocused] = useState(false);
  const boxProps = useMemo(
    () => (isWeb ? { onFocus: () => setFocused(true), onBlur: () => setFocused(false) } : {}),
    [],
  );
  const ringStyle: ViewStyle | undefined =
    isWeb && focused
      ? { outlineWidth: 2, outlineStyle: 'solid', outlineColor: color, outlineOffset: 2 }
      : undefined;
  return { boxProps, ringStyle };
}
