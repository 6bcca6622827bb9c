/*
 * Draws a card's white outline as a single stroked path with no fill.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { overRoot } from './root';
import { DrawingColors } from '@/theme/drawings';

/**
 * The box is 121 high in a height of 300, so at these sizes the drawing keeps its scale and sits
 * centred, with 89.5 free above and below.
 */
const ROOT: SvgProps = { width: 387, height: 300, viewBox: '0 0 387 121', fill: 'none' };

// A card outline whose lower edge bulges down in the middle.
export function ExerciseCardSvg(props: SvgProps) {
  return (
    <Svg {...overRoot(ROOT, props)}>
      <Path
        d="M12 1H375a11 11 0 0 1 11 11V95a11 11 0 0 1-11 11H240C220 106 215 120 193.5 120S167 106 147 106H12A11 11 0 0 1 1 95V12A11 11 0 0 1 12 1Z"
        stroke={DrawingColors.white}
        strokeWidth={1}
      />
    </Svg>
  );
}
