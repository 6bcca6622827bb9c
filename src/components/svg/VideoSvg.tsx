/*
 * Draws a fixed 20 by 20 picture whose size and other root attributes the caller can override,
 * while the two shapes keep their theme colours.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { overRoot } from './root';
import { DrawingColors } from '@/theme/drawings';

const ROOT: SvgProps = { width: 20, height: 20, viewBox: '0 0 20 20', fill: 'none' };

// A play triangle inside a ring.
export function VideoSvg(props: SvgProps) {
  return (
    <Svg {...overRoot(ROOT, props)}>
      <Circle cx={10} cy={10} r={9} stroke={DrawingColors.ring} strokeWidth={2} />
      <Path d="M8 6.2L14 10 8 13.8Z" fill={DrawingColors.deepRed} />
    </Svg>
  );
}
