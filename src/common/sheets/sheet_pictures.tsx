/**
 * The pictures of the shipper's, promo and reward notices, drawn as vectors. Each stands for
 * the package picture named in its comment; the asset path is the key the notices use.
 */
import React from 'react';
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';
import { argb, CustomColor } from '@/common/theme/custom_color';

/**
 * Resolved once when the module loads, while the other colours are resolved at each render. `blue`
 * is shared by the swap arrows, the medal's ribbon and the verification shield, so a change here
 * reaches all three.
 */
const green = argb(CustomColor.successGreen);
const blue = argb(CustomColor.actionBlue);

/** The large green icon of the good-deal notice: a price tag with a tick. */
export function GoodDealIcon(): React.JSX.Element {
  // The viewBox equals the drawn size, so one path unit is one layout unit. Shapes are painted in
  // order: the small circle at (31, 31) repeats the background disc's fill and comes after the
  // tag, which makes it look like a hole punched through. Change both fills together.
  return (
    <Svg width={88} height={88} viewBox="0 0 88 88" testID="good-deal-icon">
      <Circle cx={44} cy={44} r={44} fill={argb(CustomColor.pictureSuccessFill)} />
      <Path d="M22 40V24a2 2 0 012-2h16l26 26-18 18-26-26z" fill={green} />
      <Circle cx={31} cy={31} r={4} fill={argb(CustomColor.pictureSuccessFill)} />
      <Path d="M40 48l6 6 12-13" stroke={argb(CustomColor.white)} strokeWidth={4.5} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** "assets/images/illustration_orderExpired.png": a calendar page with a clock. */
export function OrderExpiredPicture(): React.JSX.Element {
  // The red band repeats the page's corner radius of 8 and its width, x 18 to 80, so it sits flush
  // on the rounded top. The second row has only two cells because a third at x 60 would lie under
  // the clock, whose left edge is at 80 - 20 = 60. The clock is painted last to cover the page's
  // corner, and its hands meet at its centre (80, 62).
  return (
    <Svg width={112} height={96} viewBox="0 0 112 96" testID="order-expired-picture">
      <Ellipse cx={56} cy={88} rx={40} ry={6} fill={argb(CustomColor.divider)} />
      <Rect x={18} y={14} width={62} height={64} rx={8} fill={argb(CustomColor.white)} stroke={argb(CustomColor.border)} strokeWidth={2} />
      <Path d="M18 22a8 8 0 018-8h46a8 8 0 018 8v8H18z" fill={argb(CustomColor.kavloRed)} />
      <Rect x={30} y={8} width={5} height={13} rx={2.5} fill={argb(CustomColor.secondaryText)} />
      <Rect x={63} y={8} width={5} height={13} rx={2.5} fill={argb(CustomColor.secondaryText)} />
      <G fill={argb(CustomColor.border)}>
        <Rect x={28} y={40} width={9} height={8} rx={2} />
        <Rect x={44} y={40} width={9} height={8} rx={2} />
        <Rect x={60} y={40} width={9} height={8} rx={2} />
        <Rect x={28} y={55} width={9} height={8} rx={2} />
        <Rect x={44} y={55} width={9} height={8} rx={2} />
      </G>
      <Circle cx={80} cy={62} r={20} fill={argb(CustomColor.paleGold)} stroke={argb(CustomColor.pictureGold)} strokeWidth={3} />
      <Path d="M80 50v12l8 6" stroke={argb(CustomColor.textBlack)} strokeWidth={3.5} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** "assets/images/change_kavloner.png": two trucks and the arrows of a swap. */
export function ChangeKavlonerPicture(): React.JSX.Element {
  // A plain helper called during render, not a component. (x, y) is the top left corner of the
  // load box and everything else is an offset from it: the cab starts at x + 26, where the box
  // ends, and closes at y + 16, level with the box's floor. A truck is 39 wide, so the one at x 14
  // ends at x 53.
  const truck = (x: number, y: number, colour: string) => (
    <G>
      <Rect x={x} y={y} width={26} height={16} rx={2} fill={colour} />
      <Path d={`M${x + 26} ${y + 4}h8l5 6v6h-13z`} fill={argb(CustomColor.secondaryText)} />
      <Circle cx={x + 7} cy={y + 17} r={3.5} fill={argb(CustomColor.textBlack)} />
      <Circle cx={x + 31} cy={y + 17} r={3.5} fill={argb(CustomColor.textBlack)} />
    </G>
  );
  // The lower arrow is the upper one turned half round: each point (x, y) becomes (112 - x, 98 -
  // y). The start (66, 22) gives (46, 76) and the tip (88, 40) gives (24, 58). Move a point of one
  // arrow and its partner must move too, or the swap looks lopsided. The curves need
  // `fill="none"`, since SVG otherwise fills an open path with black.
  return (
    <Svg width={112} height={96} viewBox="0 0 112 96" testID="change-kavloner-picture">
      <Circle cx={56} cy={48} r={46} fill={argb(CustomColor.softFill)} />
      {truck(14, 22, argb(CustomColor.ownerGreen))}
      {truck(58, 56, argb(CustomColor.kavloRed))}
      <Path d="M66 22c12 0 20 6 22 16" stroke={blue} strokeWidth={3.5} strokeLinecap="round" fill="none" />
      <Path d="M82 36l6 4 3-7" stroke={blue} strokeWidth={3.5} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      <Path d="M46 76c-12 0-20-6-22-16" stroke={blue} strokeWidth={3.5} strokeLinecap="round" fill="none" />
      <Path d="M30 62l-6-4-3 7" stroke={blue} strokeWidth={3.5} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** "assets/images/bid_promo_icon.png": a megaphone with a per-cent badge. */
export function BidPromoPicture(): React.JSX.Element {
  // The badge is painted after the horn because they overlap slightly: the horn reaches x 58 and
  // the badge starts at 70 - 13 = 57. The per-cent sign is a stroke and two dots placed evenly
  // around the badge's centre (70, 34), so it depends on no font. The straight strokes can go
  // without `fill="none"`, as a line encloses no area to fill.
  return (
    <Svg width={96} height={96} viewBox="0 0 96 96" testID="bid-promo-picture">
      <Circle cx={48} cy={48} r={48} fill={argb(CustomColor.picturePinkFill)} />
      <Path d="M22 42h10l26-14v40L32 54H22a4 4 0 01-4-4v-4a4 4 0 014-4z" fill={argb(CustomColor.kavloRed)} />
      <Path d="M30 56l4 14h8l-3-12z" fill={argb(CustomColor.pictureDeepRed)} />
      <Circle cx={70} cy={34} r={13} fill={argb(CustomColor.pictureGold)} />
      <Path d="M65 40l10-12" stroke={argb(CustomColor.white)} strokeWidth={2.5} strokeLinecap="round" />
      <Circle cx={65.5} cy={29.5} r={2.5} fill={argb(CustomColor.white)} />
      <Circle cx={74.5} cy={38.5} r={2.5} fill={argb(CustomColor.white)} />
      <Path d="M64 52h10M62 62l8 5" stroke={argb(CustomColor.kavloRed)} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The coin illustration of the promo introduction: "assets/images/promo_coin.png" centred over
 * "assets/images/promo_coin_bg.png".
 */
export function PromoCoinPicture(): React.JSX.Element {
  // The background group must stay first, since later shapes cover earlier ones. The coin's
  // thickness comes from two circles of radius 26: the rim's centre is at y 54 and the face's at y
  // 51, which leaves a crescent 3 units deep below the face. The rays mirror each other around x
  // 60.
  return (
    <Svg width={120} height={104} viewBox="0 0 120 104" testID="promo-coin-picture">
      <G testID="promo-coin-bg">
        <Circle cx={60} cy={52} r={50} fill={argb(CustomColor.paleGold)} />
        <Circle cx={60} cy={52} r={38} fill={argb(CustomColor.pictureGoldGlow)} />
        <Path d="M14 20l4 4M106 20l-4 4M12 84l5-3M108 84l-5-3" stroke={argb(CustomColor.pictureGold)} strokeWidth={3} strokeLinecap="round" />
      </G>
      <G testID="promo-coin">
        <Circle cx={60} cy={54} r={26} fill={argb(CustomColor.pictureGoldRim)} />
        <Circle cx={60} cy={51} r={26} fill={argb(CustomColor.pictureGold)} />
        <Circle cx={60} cy={51} r={19} fill="none" stroke={argb(CustomColor.pictureGoldGlow)} strokeWidth={3} />
        <Path d="M53 58l14-14" stroke={argb(CustomColor.white)} strokeWidth={3.5} strokeLinecap="round" />
        <Circle cx={54} cy={45} r={3.5} fill={argb(CustomColor.white)} />
        <Circle cx={66} cy={57} r={3.5} fill={argb(CustomColor.white)} />
      </G>
    </Svg>
  );
}

/** A reward tier's medal; "assets/images/standard.png" is the standard tier's. */
export function TierPicture(props: { asset: string }): React.JSX.Element {
  // An exact string match: an unknown, empty or differently spelt path gets the gold medal, with
  // no error.
  const standard = props.asset === 'assets/images/standard.png';
  // The standard medal borrows two text colours from the theme, so changing those for text
  // recolours this medal as well.
  const face = standard ? argb(CustomColor.hintText) : argb(CustomColor.pictureGold);
  const rim = standard ? argb(CustomColor.mutedText) : argb(CustomColor.pictureGoldRim);
  // The two ribbon strips cross and end at y 38. The disc reaches up to 64 - 32 = 32 and is
  // painted after them, so it hides their cut ends. The asset path is part of the testID, which
  // tells apart several tiers shown together.
  return (
    <Svg width={96} height={104} viewBox="0 0 96 104" testID={`tier-picture-${props.asset}`}>
      <Path d="M30 8h14l8 30H38zM66 8H52l-8 30h14z" fill={blue} />
      <Circle cx={48} cy={64} r={32} fill={rim} />
      <Circle cx={48} cy={64} r={25} fill={face} />
      <Path
        d="M48 48l5 10 11 1.6-8 7.8 1.9 11L48 73.2l-9.9 5.2 1.9-11-8-7.8 11-1.6z"
        fill={argb(CustomColor.white)}
        stroke={argb(CustomColor.white)}
        strokeWidth={1}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** "assets/images/sheet_points.png": a stack of points coins with a star. */
export function SheetPointsPicture(): React.JSX.Element {
  // The stack is painted from the bottom up. Each rectangle is the side of a coin and covers the
  // upper half of the ellipse beneath it, so only the front edge of the lower gold face still
  // shows. Reordering these shapes breaks the depth.
  return (
    <Svg width={104} height={96} viewBox="0 0 104 96" testID="sheet-points-picture">
      <Circle cx={52} cy={48} r={46} fill={argb(CustomColor.picturePinkFill)} />
      <G>
        <Ellipse cx={44} cy={70} rx={22} ry={8} fill={argb(CustomColor.pictureGoldRim)} />
        <Rect x={22} y={58} width={44} height={12} fill={argb(CustomColor.pictureGoldRim)} />
        <Ellipse cx={44} cy={58} rx={22} ry={8} fill={argb(CustomColor.pictureGold)} />
        <Rect x={22} y={46} width={44} height={12} fill={argb(CustomColor.pictureGoldRim)} />
        <Ellipse cx={44} cy={46} rx={22} ry={8} fill={argb(CustomColor.pictureGold)} />
      </G>
      <Circle cx={72} cy={34} r={16} fill={argb(CustomColor.kavloRed)} />
      <Path d="M72 24l3 6.5 7 1-5 5 1.2 7-6.2-3.3-6.2 3.3 1.2-7-5-5 7-1z" fill={argb(CustomColor.white)} />
    </Svg>
  );
}

/** The small calendar in front of the planned date. */
export function CalendarIcon(): React.JSX.Element {
  // Drawn on a 24-unit grid but shown at 20, so a stroke of 2 comes out about 1.7 wide.
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Rect x={3} y={5} width={18} height={16} rx={3} fill="none" stroke={argb(CustomColor.secondaryText)} strokeWidth={2} />
      <Path d="M3 10h18M8 3v4M16 3v4" stroke={argb(CustomColor.secondaryText)} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The blue shield of the verification-status link. */
export function VerificationStatusIcon(): React.JSX.Element {
  // The same 24-unit grid and stroke width as the calendar icon, so the two keep an equal line
  // weight.
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" testID="verification-status-icon">
      <Path d="M12 2l8 3v6c0 5-3.4 9.4-8 11-4.6-1.6-8-6-8-11V5z" fill={blue} />
      <Path d="M8.5 12l2.5 2.5 4.5-5" stroke={argb(CustomColor.white)} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
