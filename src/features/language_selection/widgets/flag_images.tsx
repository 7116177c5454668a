/**
 * The round flags of the language tiles, drawn as vectors. Flags keep their own orientation in
 * a right-to-left layout, as pictures do.
 */
import React from 'react';
import { Circle, ClipPath, Defs, G, Path, Polygon, Rect, Svg } from '@/common/widgets/vector';
import type { FlagName } from '@/common/rules/first_run_choices';
import { argb, CustomColor } from '@/common/theme/custom_color';

export type { FlagName };

/** A five-pointed star of outer radius r centred on (cx, cy), first point straight up. */
function starPoints(cx: number, cy: number, r: number, inner = 0.382, turn = 0): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? r : r * inner;
    const angle = -Math.PI / 2 + turn + (i * Math.PI) / 5;
    points.push(`${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`);
  }
  return points.join(' ');
}

function Algeria(): React.JSX.Element {
  return (
    <G>
      <Rect x={0} y={0} width={24} height={48} fill={argb(CustomColor.flagGreen)} />
      <Rect x={24} y={0} width={24} height={48} fill={argb(CustomColor.white)} />
      {/* The crescent: a red disc with a smaller disc cut out of it towards the fly. */}
      <Path d="M34.14 17.58 A12 12 0 1 0 34.14 30.42 A9.6 9.6 0 1 1 34.14 17.58 Z" fill={argb(CustomColor.flagRed)} />
      <Polygon points={starPoints(31, 24, 4.6, 0.382, -Math.PI / 10)} fill={argb(CustomColor.flagRed)} />
    </G>
  );
}

function Morocco(): React.JSX.Element {
  return (
    <G>
      <Rect x={0} y={0} width={48} height={48} fill={argb(CustomColor.flagCrimson)} />
      <Polygon points={starPoints(24, 25, 11, 0.382)} fill="none" stroke={argb(CustomColor.flagGreen)} strokeWidth={2.2} strokeLinejoin="round" />
    </G>
  );
}

function Egypt(): React.JSX.Element {
  return (
    <G>
      <Rect x={0} y={0} width={48} height={16} fill={argb(CustomColor.flagScarlet)} />
      <Rect x={0} y={16} width={48} height={16} fill={argb(CustomColor.white)} />
      <Rect x={0} y={32} width={48} height={16} fill={argb(CustomColor.black)} />
      {/* The eagle, reduced to its shield and wings. */}
      <Path d="M24 18.2 L27.6 20.4 L31 19.6 L28.8 24.6 L26.6 29.6 H21.4 L19.2 24.6 L17 19.6 L20.4 20.4 Z" fill={argb(CustomColor.flagGold)} />
      <Rect x={22.4} y={22.2} width={3.2} height={5} rx={0.6} fill={argb(CustomColor.white)} opacity={0.7} />
    </G>
  );
}

function France(): React.JSX.Element {
  return (
    <G>
      <Rect x={0} y={0} width={16} height={48} fill={argb(CustomColor.flagBlue)} />
      <Rect x={16} y={0} width={16} height={48} fill={argb(CustomColor.white)} />
      <Rect x={32} y={0} width={16} height={48} fill={argb(CustomColor.flagPoppy)} />
    </G>
  );
}

function UnitedStates(): React.JSX.Element {
  const stripes = Array.from({ length: 13 }, (_, i) => i);
  const stars: [number, number][] = [];
  for (let row = 0; row < 5; row++) for (let col = 0; col < (row % 2 === 0 ? 4 : 3); col++) stars.push([4 + col * 5 + (row % 2) * 2.5, 3.4 + row * 4.6]);
  return (
    <G>
      {stripes.map((i) => (
        <Rect key={i} x={0} y={(i * 48) / 13} width={48} height={48 / 13 + 0.1} fill={i % 2 === 0 ? argb(CustomColor.flagStripeRed) : argb(CustomColor.white)} />
      ))}
      <Rect x={0} y={0} width={22} height={(7 * 48) / 13} fill={argb(CustomColor.flagNavy)} />
      {stars.map(([x, y]) => (
        <Circle key={`${x}-${y}`} cx={x} cy={y} r={1} fill={argb(CustomColor.white)} />
      ))}
    </G>
  );
}

const flags: Record<FlagName, () => React.JSX.Element> = {
  dz: Algeria,
  ma: Morocco,
  eg: Egypt,
  fr: France,
  us: UnitedStates,
};

/** A flag in a circle with a hairline rim, so white fields stay visible on a white tile. */
export function RoundFlag({ name, size = 36 }: { name: FlagName; size?: number }): React.JSX.Element {
  const Flag = flags[name];
  const clipId = `flag-clip-${name}`;
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID={`flag-${name}`}>
      <Defs>
        <ClipPath id={clipId}>
          <Circle cx={24} cy={24} r={24} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clipId})`}>
        <Flag />
      </G>
      <Circle cx={24} cy={24} r={23.5} fill="none" stroke={argb(CustomColor.lightBorder)} strokeWidth={1} />
    </Svg>
  );
}
