/*
 * Draws an 11 by 14 picture from two paths, a stroked handle above a filled body, in one grey; the
 * caller's props reach only the root.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { overRoot } from './root';
import { DrawingColors } from '@/theme/drawings';

const ROOT: SvgProps = { width: 11, height: 14, viewBox: '0 0 11 14', fill: 'none' };
const GREY = DrawingColors.steel;

// A kettlebell.
export function WeightSvg(props: SvgProps) {
  return (
    <Svg {...overRoot(ROOT, props)}>
      <Path d="M3.2 5.2V3.3a2.3 2.3 0 0 1 4.6 0v1.9" stroke={GREY} strokeWidth={1.4} />
      <Path d="M2.34 12.2A4.5 4.5 0 1 1 8.66 12.2L8.2 13.5H2.8Z" fill={GREY} />
    </Svg>
  );
}
