import React from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { argb, CustomColor } from '@/common/theme/custom_color';

export interface GaugeArc {
  /** Radians, growing clockwise from three o'clock. */
  start: number;
  sweep: number;
  /** ARGB. */
  color: number;
}

const strokeWidth = 10;

/**
 * The open gauge: 252 degrees clockwise from six o'clock. The stretch from the start to the
 * progress point is the light track colour, the rest up to the end is the arc colour.
 */
export class CurvedProgressPainter {
  constructor(
    readonly progress: number,
    readonly color: number,
    readonly backgroundColor: number,
  ) {}

  arcs(): GaugeArc[] {
    const p = Math.min(1, Math.max(0, this.progress));
    const a = Math.PI / 2 + 1.4 * Math.PI * p;
    return [
      { start: Math.PI / 2, sweep: a - Math.PI / 2, color: this.backgroundColor },
      { start: a, sweep: 1.9 * Math.PI - a, color: this.color },
    ];
  }

  /** The circle the arcs lie on, kept inside the area by half a stroke. */
  static circle(width: number, height: number): { cx: number; cy: number; r: number } {
    return { cx: width / 2, cy: height / 2, r: width / 2 - strokeWidth / 2 };
  }

  shouldRepaint(previous: CurvedProgressPainter): boolean {
    return previous.progress !== this.progress;
  }
}

export function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  const end = start + sweep;
  const x0 = cx + r * Math.cos(start);
  const y0 = cy + r * Math.sin(start);
  const x1 = cx + r * Math.cos(end);
  const y1 = cy + r * Math.sin(end);
  const large = sweep > Math.PI ? 1 : 0;
  return `M ${x0.toFixed(3)} ${y0.toFixed(3)} A ${r} ${r} 0 ${large} 1 ${x1.toFixed(3)} ${y1.toFixed(3)}`;
}

export interface CurvedProgressIndicatorProps {
  /** A fraction from 0 to 1. */
  progress: number;
  size?: number;
  /** ARGB. */
  color?: number;
  /** ARGB. */
  backgroundColor?: number;
  testID?: string;
}

export function CurvedProgressIndicator(props: CurvedProgressIndicatorProps): React.JSX.Element {
  const { progress, size = 190, color = CustomColor.rewardPurple, backgroundColor = CustomColor.inactiveFill, testID = 'curved-progress' } = props;
  const painter = new CurvedProgressPainter(progress, color, backgroundColor);
  const { cx, cy, r } = CurvedProgressPainter.circle(size, size);
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        {painter
          .arcs()
          .map((arc, i) =>
            arc.sweep > 1e-9 ? (
              <Path
                key={i}
                testID={`${testID}-arc-${i}`}
                d={arcPath(cx, cy, r, arc.start, arc.sweep)}
                stroke={argb(arc.color)}
                strokeWidth={strokeWidth}
                strokeLinecap="round"
                fill="none"
              />
            ) : null,
          )}
      </Svg>
    </View>
  );
}
