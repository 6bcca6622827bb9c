/*
 * Draws a red paper plane as one closed path, whose own fill overrides the root's.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { overRoot } from './root';
import { DrawingColors } from '@/theme/drawings';

const ROOT: SvgProps = { width: 24, height: 22, viewBox: '0 0 24 22', fill: 'none' };

// A paper plane.
export function SendSvg(props: SvgProps) {
  return (
    <Svg {...overRoot(ROOT, props)}>
      <Path d="M1 1L23 11 1 21 4 12.5 14 11 4 9.5Z" fill={DrawingColors.red} />
    </Svg>
  );
}
