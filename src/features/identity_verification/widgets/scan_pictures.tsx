/** The scan intro's pictures: the sample documents of each market and the scanner animation. */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import type { SampleDocument, SampleMarket } from '@/features/identity_verification/models/sample_documents';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { nativeDriverAvailable } from '@/common/rules/build_kind';

/**
 * Order matters in each pair: the first colour fills the top band, the second the small circle and
 * the corner patch. A new SampleMarket does not compile until it has a pair here.
 */
const bands: Record<SampleMarket, [string, string]> = {
  dz: [argb(CustomColor.flagGreen), argb(CustomColor.flagRed)],
  ma: [argb(CustomColor.flagCrimson), argb(CustomColor.flagGreen)],
  eg: [argb(CustomColor.flagScarlet), argb(CustomColor.textBlack)],
};

/**
 * Draws one rounded bar for each width, 14 units apart from top to top. With y 46 and five widths
 * the bars start at 46, 60, 74, 88 and 102, and the last ends at 108. An empty list draws nothing.
 */
function Lines(props: { x: number; y: number; widths: number[] }): React.JSX.Element {
  return (
    <G>
      {props.widths.map((w, i) => (
        <Rect key={i} x={props.x} y={props.y + i * 14} width={w} height={6} rx={3} fill={argb(CustomColor.pictureDocumentLine)} />
      ))}
    </G>
  );
}

/** One sample document, 234 by 159: a licence, an identity card or a passport page. */
export function SampleDocumentPicture(props: { sample: SampleDocument }): React.JSX.Element {
  const [band, accent] = bands[props.sample.market];
  // A passport gets tinted paper and two full-width bars at the bottom. Any other kind gets white
  // paper and a pale accent patch instead.
  const passport = props.sample.kind === 'passport';
  // The outline is inset by 1 so its stroke stays inside the view box. The band takes two
  // rectangles: the rounded one spans 1 to 29, and the square one spans 17 to 29 to cover its
  // lower rounded corners, so the band is round at the top and straight below. The later shapes
  // are painted over it, so their order matters.
  return (
    <Svg width={234} height={159} viewBox="0 0 234 159" testID={`sample-${props.sample.name}`}>
      <Rect
        x={1}
        y={1}
        width={232}
        height={157}
        rx={12}
        fill={passport ? argb(CustomColor.passportPaper) : argb(CustomColor.white)}
        stroke={argb(CustomColor.lightOutline)}
      />
      <Rect x={1} y={1} width={232} height={28} rx={12} fill={band} />
      <Rect x={1} y={17} width={232} height={12} fill={band} />
      <Circle cx={210} cy={15} r={7} fill={accent} stroke={argb(CustomColor.white)} strokeWidth={2} />
      <Rect x={16} y={42} width={62} height={78} rx={6} fill={argb(CustomColor.pictureDocumentFill)} />
      <Circle cx={47} cy={70} r={14} fill={argb(CustomColor.pictureDocumentPerson)} />
      <Path d="M25 116c3-16 14-22 22-22s19 6 22 22z" fill={argb(CustomColor.pictureDocumentPerson)} />
      <Lines x={92} y={46} widths={[110, 80, 96, 60, 88]} />
      {passport ? (
        <G>
          <Rect x={16} y={130} width={202} height={6} rx={3} fill={argb(CustomColor.radioBorder)} />
          <Rect x={16} y={142} width={202} height={6} rx={3} fill={argb(CustomColor.radioBorder)} />
        </G>
      ) : (
        <Rect x={150} y={122} width={66} height={24} rx={4} fill={accent} opacity={0.18} />
      )}
    </Svg>
  );
}

/** A document with a scanning line that runs over it, again and again. */
export function ScannerAnimation(): React.JSX.Element {
  const progress = useRef(new Animated.Value(0)).current;
  // One cycle takes 2800 ms: 1400 down and 1400 back up. Ending at 0, where the next cycle starts,
  // keeps the line from jumping. The loop has no end of its own, so the cleanup has to stop it on
  // unmount.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, { toValue: 1, duration: 1400, easing: Easing.inOut(Easing.ease), useNativeDriver: nativeDriverAvailable() }),
        Animated.timing(progress, { toValue: 0, duration: 1400, easing: Easing.inOut(Easing.ease), useNativeDriver: nativeDriverAvailable() }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  // Maps progress to pixels from the top of the container, so 0.5 gives 110. The 220-high picture
  // is centred in 250, which shifts it by 15 and puts the document at 45 to 205. The line thus
  // starts above the document and turns back just before its lower edge. A change to either height
  // calls for a new output range.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [20, 200] });
  return (
    <View style={styles.scanner} testID="scanner-animation">
      <Svg width={260} height={220} viewBox="0 0 260 220">
        <Rect x={30} y={30} width={200} height={160} rx={14} fill={argb(CustomColor.white)} stroke={argb(CustomColor.textBlack)} strokeWidth={2} />
        <Rect x={48} y={56} width={56} height={70} rx={6} fill={argb(CustomColor.pictureDocumentFill)} />
        <Lines x={118} y={60} widths={[90, 70, 84, 56]} />
        <Path d="M14 40V14h26M220 14h26v26M246 180v26h-26M40 206H14v-26" stroke={argb(CustomColor.kavloRed)} strokeWidth={4} fill="none" strokeLinecap="round" />
      </Svg>
      <Animated.View style={[styles.scanLine, { transform: [{ translateY }] }]} />
    </View>
  );
}

/**
 * The scan line is absolute with top 0 because translateY counts from there; the container's
 * centring still places it horizontally.
 */
const styles = StyleSheet.create({
  scanner: { height: 250, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  scanLine: { position: 'absolute', top: 0, width: 230, height: 3, borderRadius: 2, backgroundColor: argb(CustomColor.kavloRed), opacity: 0.8 },
});
