import { useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';
import Svg, { Circle, Line, Path, Text as SvgText } from 'react-native-svg';

import { linePath, linearScale, paddedDomain, dayNumber } from './chartScale';
import type { Point } from './progressSeries';
import { fontMaker } from '@/theme';

// The axis labels in the app's own face: the page's default would be a serif one.
const AXIS_TEXT = { fontSize: 11, fontFamily: fontMaker().fontFamily };

export interface ProgressChartProps {
  points: readonly Point[];
  // Label of a value on the axis ("82.5 kg", "11:21").
  label(value: number): string;
  // Label of a day under the axis ("26 Nov").
  dayLabel(day: string): string;
  // Lower is better (a time): the axis runs the other way, so that up is always better.
  lowerIsBetter?: boolean;
  ink: string;
  line: string;
  grid: string;
  testID?: string;
}

const HEIGHT = 180;
const PAD = { top: 14, right: 14, bottom: 22, left: 54 };

// The values over the weeks; the numbers themselves are in the summary and the list, for screen readers too.
export function ProgressChart({
  points,
  label,
  dayLabel,
  lowerIsBetter,
  ink,
  line,
  grid,
  testID,
}: ProgressChartProps) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));
  const values = points.map((p) => p.value);
  const days = points.map((p) => dayNumber(p.date));
  const [low, high] = paddedDomain(values);
  const x = linearScale(
    [Math.min(...days), Math.max(...days)],
    [PAD.left, Math.max(PAD.left, width - PAD.right)],
  );
  const y = linearScale(lowerIsBetter ? [high, low] : [low, high], [HEIGHT - PAD.bottom, PAD.top]);
  const placed = points.map((p, i) => ({ x: x(days[i]), y: y(p.value) }));
  // The lowest and highest values themselves, as the athlete logged them.
  const ticks = [...new Set([Math.min(...values), Math.max(...values)])];
  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={{ height: HEIGHT }}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      {width > 0 && points.length > 0 ? (
        <Svg width={width} height={HEIGHT}>
          {ticks.map((tick) => (
            <Line
              key={`l${tick}`}
              x1={PAD.left}
              x2={width - PAD.right}
              y1={y(tick)}
              y2={y(tick)}
              stroke={grid}
              strokeWidth={1}
            />
          ))}
          {ticks.map((tick) => (
            <SvgText
              key={`t${tick}`}
              x={PAD.left - 6}
              y={y(tick) + 4}
              {...AXIS_TEXT}
              fill={ink}
              textAnchor="end"
            >
              {label(tick)}
            </SvgText>
          ))}
          <Path d={linePath(placed)} stroke={line} strokeWidth={2.5} fill="none" />
          {placed.map((p, i) => (
            <Circle key={points[i].date} cx={p.x} cy={p.y} r={4} fill={line} />
          ))}
          <SvgText x={PAD.left} y={HEIGHT - 6} {...AXIS_TEXT} fill={ink}>
            {dayLabel(points[0].date)}
          </SvgText>
          <SvgText x={width - PAD.right} y={HEIGHT - 6} {...AXIS_TEXT} fill={ink} textAnchor="end">
            {dayLabel(points[points.length - 1].date)}
          </SvgText>
        </Svg>
      ) : null}
    </View>
  );
}
