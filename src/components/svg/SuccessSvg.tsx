/*
 * Draws a white, open ring with a green check mark, both as strokes without fill.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { overRoot } from './root';
import { DrawingColors } from '@/theme/drawings';

const ROOT: SvgProps = { width: 100, height: 100, viewBox: '0 0 100 100', fill: 'none' };

// A check mark leaving an open circle through its gap.
export function SuccessSvg(props: SvgProps) {
  // The tick runs from (30, 50) through (45, 65) to (83, 25). It comes after the ring, so it lies
  // on top where they meet.
  return (
    <Svg {...overRoot(ROOT, props)}>
      <Path
        d="M88.1 28A44 44 0 1 1 72 11.9"
        stroke={DrawingColors.white}
        strokeWidth={4}
        strokeLinecap="round"
      />
      <Path
        d="M30 50l15 15 38-40"
        stroke={DrawingColors.green}
        strokeWidth={7}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
