/*
 * Draws a sad face from strokes and two filled eyes, all in one red.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { overRoot } from './root';
import { DrawingColors } from '@/theme/drawings';

const ROOT: SvgProps = { width: 30, height: 31, viewBox: '0 0 30 31', fill: 'none' };
const RED = DrawingColors.deepRed;

// A frowning face in outline.
export function SadSvg(props: SvgProps) {
  // The mouth's control point (16.5) lies above its ends (22.5), which bends it into a frown; a
  // value below them would make a smile.
  return (
    <Svg {...overRoot(ROOT, props)}>
      <Circle cx={15} cy={15.5} r={13.5} stroke={RED} strokeWidth={2} />
      <Circle cx={10} cy={12} r={1.6} fill={RED} />
      <Circle cx={20} cy={12} r={1.6} fill={RED} />
      <Path d="M9.5 22.5Q15 16.5 20.5 22.5" stroke={RED} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
