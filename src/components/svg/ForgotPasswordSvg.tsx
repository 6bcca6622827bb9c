/*
 * Draws a padlock within an arrow in one colour, partly with filled shapes and partly with
 * strokes.
 */
import Svg, { G, Path, type SvgProps } from 'react-native-svg';

import { overRoot } from './root';
import { DrawingColors } from '@/theme/drawings';

const ROOT: SvgProps = { width: 30, height: 30, viewBox: '0 0 512 512', fill: DrawingColors.white };

// A padlock inside a circular arrow; every part takes the root's fill.
export function ForgotPasswordSvg(props: SvgProps) {
  // A stroke does not inherit the fill, so the colour is read here and handed to the arrow's arc
  // and the shackle. Without this a caller's fill would recolour only the arrowhead and the lock's
  // body. The keyhole is cut out by the even-odd rule and shows what lies behind.
  const { fill = ROOT.fill } = props;
  return (
    <Svg {...overRoot(ROOT, props)}>
      <Path
        d="M256 56A200 200 0 1 1 82.8 156"
        fill="none"
        stroke={fill}
        strokeWidth={32}
        strokeLinecap="round"
      />
      <Path d="M52.5 138.5L112.8 90 113.1 173.5Z" />
      <G>
        <Path
          d="M206 244v-42a50 50 0 0 1 100 0v42"
          fill="none"
          stroke={fill}
          strokeWidth={26}
          strokeLinecap="round"
        />
        <Path
          fillRule="evenodd"
          d="M192 236h128a16 16 0 0 1 16 16v88a16 16 0 0 1-16 16H192a16 16 0 0 1-16-16v-88a16 16 0 0 1 16-16ZM256 264a16 16 0 1 1 0 32a16 16 0 1 1 0-32ZM248 296h16v28h-16Z"
        />
      </G>
    </Svg>
  );
}
