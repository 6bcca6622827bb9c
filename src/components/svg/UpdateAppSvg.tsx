/*
 * Draws the update picture in layers, each painted over the ones before it: glow and ground
 * shadow, ornaments, phone, then plant. The clip and the masks are defined first and used by ID
 * further down. The ring and the progress bar are plain red rectangles that get their shape from a
 * mask.
 */
import Svg, { Circle, ClipPath, Defs, Ellipse, G, Mask, Path, Rect, type SvgProps } from 'react-native-svg';

import { overRoot } from './root';
import { DrawingColors } from '@/theme/drawings';

/**
 * With no fill at the root, the ring's arc, the plant's stem and the phone's last outline are
 * strokes only; an inherited fill would turn them into solid shapes.
 */
const ROOT: SvgProps = { width: 350, height: 350, viewBox: '0 0 350 350', fill: 'none' };

/**
 * Shared by several parts: this red fills the arrow ring and the plant's pot, while the brighter
 * one is used for the progress bar.
 */
const RED = DrawingColors.softRed;
const BRIGHT_RED = DrawingColors.red;
const TEAL = DrawingColors.teal;
const OUTLINE = DrawingColors.outline;

// A phone taking in an update: screen and progress seen through luminance masks, the arrow ring
// through an alpha mask, with sparkles, a cloud and a plant around it.
export function UpdateAppSvg(props: SvgProps) {
  // A luminance mask shows what lies under white and hides what lies under black. The progress bar
  // is 44 of the track's 66 units, so two thirds full, and its mask rounds the left end to match
  // the track. The ring's mask goes by opacity instead, which is why its black shapes reveal the
  // red; read by luminance they would hide it. On the web, IDs are shared by the whole page, so
  // the `updateApp-` prefix keeps them apart from those of other drawings.
  return (
    <Svg {...overRoot(ROOT, props)}>
      <Defs>
        <ClipPath id="updateApp-screen">
          <Rect x={128} y={88} width={94} height={170} rx={10} />
        </ClipPath>
        <Mask id="updateApp-progress" maskType="luminance" x={0} y={0} width={350} height={350}>
          <Rect x={0} y={0} width={350} height={350} fill={DrawingColors.black} />
          <Rect x={142} y={212} width={66} height={10} rx={5} fill={DrawingColors.white} />
        </Mask>
        <Mask id="updateApp-glow" maskType="luminance" x={0} y={0} width={350} height={350}>
          <Rect x={0} y={0} width={350} height={350} fill={DrawingColors.black} />
          <Circle cx={175} cy={175} r={150} fill={DrawingColors.white} />
          <Circle cx={175} cy={175} r={110} fill={DrawingColors.midGrey} />
        </Mask>
        <Mask id="updateApp-ring" maskType="alpha" x={0} y={0} width={350} height={350}>
          <Path
            d="M175 120a40 40 0 1 1-38 28"
            stroke={DrawingColors.black}
            strokeWidth={12}
            strokeLinecap="round"
          />
          <Path d="M142.4 130.8L127.5 145 146.5 151Z" fill={DrawingColors.black} />
        </Mask>
      </Defs>

      <G mask="url(#updateApp-glow)">
        <Circle cx={175} cy={175} r={150} fill={TEAL} fillOpacity={0.35} />
      </G>
      <Ellipse cx={175} cy={318} rx={120} ry={10} fill={DrawingColors.lightGrey} />

      <G>
        <Path d="M62 96a18 18 0 0 1 34-6 14 14 0 0 1 20 14H56a10 10 0 0 1 6-8Z" fill={DrawingColors.cloud} />
        <Path d="M268 70l4 10 10 4-10 4-4 10-4-10-10-4 10-4Z" fill={DrawingColors.yellow} />
        <Path d="M80 220l3 7 7 3-7 3-3 7-3-7-7-3 7-3Z" fill={DrawingColors.paleYellow} />
        <Circle cx={286} cy={150} r={6} fill={DrawingColors.pink} />
        <Circle cx={60} cy={170} r={5} fill={DrawingColors.blue} />
        <Circle cx={292} cy={236} r={8} fill={DrawingColors.orange} />
      </G>

      <Rect x={118} y={74} width={114} height={198} rx={18} fill={OUTLINE} />
      <G clipPath="url(#updateApp-screen)">
        <Rect x={128} y={88} width={94} height={170} fill={DrawingColors.screen} />
        <Rect x={128} y={88} width={94} height={36} fill={TEAL} fillOpacity={0.25} />
        <G mask="url(#updateApp-ring)">
          <Rect x={120} y={100} width={110} height={110} fill={RED} />
        </G>
        <Rect x={142} y={212} width={66} height={10} rx={5} fill={DrawingColors.silver} />
        <G mask="url(#updateApp-progress)">
          <Rect x={142} y={212} width={44} height={10} fill={BRIGHT_RED} />
        </G>
        <Rect x={150} y={232} width={50} height={5} rx={2.5} fill={DrawingColors.darkSilver} />
      </G>
      <Rect x={160} y={80} width={30} height={4} rx={2} fill={DrawingColors.charcoal} />
      <Rect x={118} y={74} width={114} height={198} rx={18} stroke={OUTLINE} strokeWidth={3} />

      <G>
        <Path d="M262 300V262" stroke={OUTLINE} strokeWidth={3} strokeLinecap="round" />
        <Path d="M262 288c-18-2-28-14-28-30 18 2 28 14 28 30Z" fill={TEAL} stroke={OUTLINE} strokeWidth={2} />
        <Path d="M262 276c16-2 26-12 26-28-16 2-26 12-26 28Z" fill={TEAL} stroke={OUTLINE} strokeWidth={2} />
        <Path d="M246 296h32l-4 22h-24Z" fill={RED} stroke={OUTLINE} strokeWidth={2} />
      </G>
    </Svg>
  );
}
