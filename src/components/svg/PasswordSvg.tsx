/*
 * Draws a white padlock icon on a 15-unit grid, shown at 32 by default, so each unit is about 2.1
 * wide.
 */
import Svg, { Circle, G, Path, Rect, type SvgProps } from 'react-native-svg';

import { overRoot } from './root';
import { DrawingColors } from '@/theme/drawings';

const ROOT: SvgProps = { width: 32, height: 32, viewBox: '0 0 15 15', fill: 'none' };
const WHITE = DrawingColors.white;

// A padlock whose body holds an entry field with three dots.
export function PasswordSvg(props: SvgProps) {
  // The field is a quarter opaque so that the solid dots stand out on it. The dots lie 2.2 apart
  // around x 7.5, the middle of the box.
  return (
    <Svg {...overRoot(ROOT, props)}>
      <Path d="M4.5 6.5V4.6a3 3 0 0 1 6 0v1.9" stroke={WHITE} strokeWidth={1.1} strokeLinecap="round" />
      <Rect x={1.8} y={6.4} width={11.4} height={8} rx={1.6} stroke={WHITE} strokeWidth={1} />
      <G fill={WHITE}>
        <Rect x={3.3} y={9.1} width={8.4} height={2.8} rx={1.4} fillOpacity={0.25} />
        <Circle cx={5.3} cy={10.5} r={0.65} />
        <Circle cx={7.5} cy={10.5} r={0.65} />
        <Circle cx={9.7} cy={10.5} r={0.65} />
      </G>
    </Svg>
  );
}
