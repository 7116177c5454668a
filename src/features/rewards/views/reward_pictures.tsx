import React, { useId } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { TierPicture } from '@/common/sheets/sheet_pictures';
import { argb, CustomColor } from '@/common/theme/custom_color';

/** "assets/images/reward_bg.png": a purple band with soft rings, stretched over the header. */
export function RewardBackground(props: { width: number; height: number }): React.JSX.Element {
  // Each copy needs its own gradient id: on the web a page below keeps its copy in the document,
  // and a shared id would point at a hidden one.
  const gradient = `rewardBg${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Svg width={props.width} height={props.height} viewBox="0 0 360 300" preserveAspectRatio="none" testID="reward-background">
      <Defs>
        <LinearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={argb(CustomColor.rewardGradientStart)} />
          <Stop offset="1" stopColor={argb(CustomColor.rewardGradientEnd)} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={360} height={300} fill={`url(#${gradient})`} />
      <Circle cx={40} cy={250} r={120} fill={argb(CustomColor.white)} opacity={0.05} />
      <Circle cx={320} cy={40} r={90} fill={argb(CustomColor.white)} opacity={0.07} />
      <Circle cx={300} cy={260} r={40} fill={argb(CustomColor.white)} opacity={0.06} />
    </Svg>
  );
}

/** "assets/images/shipper_coin.png": a gold coin with a star. */
export function ShipperCoinPicture({ size = 180 }: { size?: number }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 180 180" testID="shipper-coin">
      <Circle cx={90} cy={90} r={80} fill={argb(CustomColor.pictureGoldRim)} />
      <Circle cx={90} cy={86} r={74} fill={argb(CustomColor.pictureGold)} />
      <Circle cx={90} cy={86} r={58} fill={argb(CustomColor.pictureGoldShine)} />
      <Path d="M90 50l10.6 21.5 23.7 3.4-17.1 16.7 4 23.6L90 104l-21.2 11.2 4-23.6-17.1-16.7 23.7-3.4z" fill={argb(CustomColor.white)} />
    </Svg>
  );
}

/** The tier medal at a given size. */
export function TierMedal(props: { asset: string; size: number }): React.JSX.Element {
  const scale = props.size / 104;
  return (
    <View style={{ width: props.size, height: props.size, alignItems: 'center', justifyContent: 'center' }}>
      <View style={{ transform: [{ scale }] }}>
        <TierPicture asset={props.asset} />
      </View>
    </View>
  );
}

/** An "i" in a circle, white on the header. */
export function InfoIcon(): React.JSX.Element {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z"
        fill={argb(CustomColor.white)}
      />
    </Svg>
  );
}
