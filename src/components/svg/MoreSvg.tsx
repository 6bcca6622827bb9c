/*
 * Draws a three-bar icon whose bars take their colour from the group, not from the root's fill.
 */
import Svg, { G, Rect, type SvgProps } from 'react-native-svg';

import { overRoot } from './root';
import { DrawingColors } from '@/theme/drawings';

const ROOT: SvgProps = { width: 29, height: 21, viewBox: '0 0 29 21', fill: 'none' };

// Three bars, 29, 25 and 20 long and 3 thick.
export function MoreSvg(props: SvgProps) {
  // Bars start every 9 units, leaving gaps of 6; the last ends at 18 + 3 = 21, the box's full
  // height.
  return (
    <Svg {...overRoot(ROOT, props)}>
      <G fill={DrawingColors.lightGrey}>
        <Rect x={0} y={0} width={29} height={3} rx={1.5} />
        <Rect x={0} y={9} width={25} height={3} rx={1.5} />
        <Rect x={0} y={18} width={20} height={3} rx={1.5} />
      </G>
    </Svg>
  );
}
