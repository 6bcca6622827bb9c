/*
 * Draws a 110-unit calendar from plain shapes, with the caller's props and the defaults joined by
 * `overRoot`. Shapes without a fill of their own inherit the root's; the red day sets its own.
 */
import Svg, { G, Path, Rect, type SvgProps } from 'react-native-svg';

import { overRoot } from './root';
import { DrawingColors } from '@/theme/drawings';

// The outline takes the caller's fill, so one drawing serves both appearances.
const ROOT: SvgProps = { width: 110, height: 110, viewBox: '0 0 110 110', fill: DrawingColors.paleGrey };

// A calendar sheet in outline with one red day.
export function EmptyPlanningSvg(props: SvgProps) {
  // The frame is one path with two outlines, and the even-odd rule leaves the inner one empty: 10
  // to 100 outside and 16 to 94 inside give sides 6 thick.
  return (
    <Svg {...overRoot(ROOT, props)}>
      <Path
        fillRule="evenodd"
        d="M20 18H90a10 10 0 0 1 10 10V90a10 10 0 0 1-10 10H20a10 10 0 0 1-10-10V28a10 10 0 0 1 10-10ZM20 24a4 4 0 0 0-4 4V90a4 4 0 0 0 4 4H90a4 4 0 0 0 4-4V28a4 4 0 0 0-4-4Z"
      />
      <Rect x={16} y={38} width={78} height={5} />
      <Rect x={31} y={8} width={7} height={18} rx={3.5} />
      <Rect x={72} y={8} width={7} height={18} rx={3.5} />
      <G>
        <Rect x={24} y={52} width={12} height={10} rx={2} />
        <Rect x={42} y={52} width={12} height={10} rx={2} />
        <Rect x={60} y={52} width={12} height={10} rx={2} />
        <Rect x={24} y={70} width={12} height={10} rx={2} />
        <Rect x={42} y={70} width={12} height={10} rx={2} />
      </G>
      <Rect x={60} y={68} width={20} height={16} rx={3} fill={DrawingColors.red} />
    </Svg>
  );
}
