/*
 * Draws a bar across the full width, or an empty gap when no color is given.
 */
import { useMemo } from 'react';
import { View, type DimensionValue } from 'react-native';

import { rHeight } from '@/theme/responsive';

export type SeparatorProps = {
  color?: string;
  thickness?: number | `${number}%`;
  testID?: string;
};

export function Separator({ color, thickness = 0, testID }: SeparatorProps) {
  // "7%" is passed on untouched, a share of the parent's height; a number is scaled first.
  const style = useMemo(() => {
    // Scaling subtracts a fixed amount, so tiny numbers would go negative.
    const height: DimensionValue =
      typeof thickness === 'string' ? thickness : Math.max(0, rHeight(thickness));
    return { width: '100%' as const, height, backgroundColor: color ?? 'transparent' };
  }, [color, thickness]);
  return <View testID={testID} style={style} />;
}
