import type { SvgProps } from 'react-native-svg';

// The caller's inputs replace the root's own; an input passed as undefined keeps the root's value.
export function overRoot(root: SvgProps, props: SvgProps): SvgProps {
  const merged: Record<string, unknown> = { ...root };
  for (const [key, value] of Object.entries(props)) {
    if (value !== undefined) merged[key] = value;
  }
  return merged as SvgProps;
}
