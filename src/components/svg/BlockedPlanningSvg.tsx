import Svg, { G, Path, Rect, type SvgProps } from 'react-native-svg';

import { overRoot } from './root';
import { DrawingColors } from '@/theme/drawings';

// The body takes the caller's fill; the keyhole stays red.
const ROOT: SvgProps = { width: 800, height: 800, viewBox: '0 0 800 800', fill: DrawingColors.grey };

// A closed padlock with a keyhole.
export function BlockedPlanningSvg(props: SvgProps) {
  return (
    <Svg {...overRoot(ROOT, props)}>
      <Path d="M220 360V260a180 180 0 0 1 360 0V360H500V260a100 100 0 0 0-200 0V360Z" />
      <Rect x={140} y={340} width={520} height={420} rx={60} />
      <G fill={DrawingColors.red}>
        <Path d="M400 470a50 50 0 1 1 0 100 50 50 0 1 1 0-100Z" />
        <Path d="M378 545L362 660H438L422 545Z" />
      </G>
    </Svg>
  );
}
