/*
 * Draws one document as a header that opens to one or two photo tiles. The parent owns the
 * statuses, images and pick actions and passes them as props; the component itself keeps just
 * whether it is open and the opacity of the tiles. A header tap changes both together, while a
 * tile tap goes straight to the parent's callback, and the new photo comes back as a changed prop.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, View } from 'react-native';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n } from '@/common/providers/app_language_context';
import { KavloText } from '@/common/widgets/kavlo_text';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { ECardStatus } from '@/model/id_card_model';
import { DocumentIcon, DoneMarkIcon, UploadIcon } from './identity_icons';
import { localImageUri } from './identity_parts';
import { nativeDriverAvailable } from '@/common/rules/build_kind';

const outline = argb(CustomColor.lightOutline);
const green = argb(CustomColor.doneGreen);
const blue = argb(CustomColor.actionBlue);

export interface AnimatedDocumentSelectorProps {
  title: string;
  icon?: React.ReactNode;
  isOptional: boolean;
  /**
   * Draws the check mark in the header and is independent of rowStatus, so the parent has to keep
   * the two consistent.
   */
  isValid: boolean;
  /**
   * Undefined means there is no status line; an optional document then shows the "optional" label
   * in its place.
   */
  rowStatus?: ECardStatus;
  /**
   * Status of the front side alone. A rejected side hides its image even if the header shows
   * something else.
   */
  frontStatus?: ECardStatus;
  backStatus?: ECardStatus;
  /**
   * A device path or a web address; an undefined or empty value leaves the tile in its upload
   * state.
   */
  frontImage?: string;
  backImage?: string;
  onFrontTap?: () => void;
  onBackTap?: () => void;
  /**
   * Controls whether the header accepts presses. It does not change the open state by itself.
   */
  isExpandable: boolean;
  hasBackSide: boolean;
  /**
   * Prefix for the ids of the inner parts, such as "-header", "-status", "-front" and "-back", so
   * it has to differ between rows on one screen.
   */
  testID: string;
}

/**
 * The Record type makes a new ECardStatus a compile error until it has a text and colour here. The
 * table holds localisation keys, not texts, so the words are looked up at render time in the
 * current language.
 */
const statusTexts: Record<ECardStatus, { key: keyof AppLocalizations; colour: number }> = {
  [ECardStatus.pending]: { key: 'underVerification', colour: CustomColor.pendingAmber },
  [ECardStatus.approved]: { key: 'verified', colour: CustomColor.successGreen },
  [ECardStatus.rejected]: { key: 'documentRejectedPleaseReupload', colour: CustomColor.alertRed },
  [ECardStatus.notUploaded]: { key: 'notUploaded', colour: CustomColor.alertRed },
};

function DocumentTile(props: { image?: string; status?: ECardStatus; label: string; onPress?: () => void; testID: string }): React.JSX.Element {
  // A rejected photo is treated as missing, so the tile asks for a new one. For example, a path
  // with status pending shows the image and the done mark, while the same path with status
  // rejected shows the upload icon.
  const showsImage = props.image !== undefined && props.image !== '' && props.status !== ECardStatus.rejected;
  const isRemote = showsImage && /^https?:\/\//i.test(props.image ?? '');
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={props.label} testID={props.testID} onPress={props.onPress} style={styles.tile}>
      {showsImage ? (
        <Image
          testID={`${props.testID}-image`}
          source={{ uri: localImageUri(props.image ?? '') }}
          resizeMode={isRemote ? 'cover' : 'contain'}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <View style={styles.veil} />
      <View style={styles.tileContent}>
        {showsImage ? <DoneMarkIcon color={green} testID={`${props.testID}-done`} /> : <UploadIcon color={blue} testID={`${props.testID}-upload`} />}
        <KavloText style={styles.tileLabel}>{props.label}</KavloText>
      </View>
    </Pressable>
  );
}

/** One document of the identity hub: its state, and on a tap its photo tiles. */
export function AnimatedDocumentSelector(props: AnimatedDocumentSelectorProps): React.JSX.Element {
  const l10n = useL10n();
  const [isExpanded, setExpanded] = useState(false);
  // Held in a ref so that re-renders keep the same animated value. It starts at 0 to match the
  // collapsed state above.
  const animation = useRef(new Animated.Value(0)).current;
  // Stops a fade still running when the row is unmounted.
  useEffect(() => () => animation.stopAnimation(), [animation]);

  const toggle = () => {
    // Computed once so the state and the animation aim at the same end. The first press turns
    // false into true and fades the opacity from 0 to 1 in 100 ms. Opacity is the single animated
    // property, and one the native driver supports; display and touch handling follow isExpanded.
    const next = !isExpanded;
    setExpanded(next);
    Animated.timing(animation, { toValue: next ? 1 : 0, duration: 100, easing: Easing.inOut(Easing.ease), useNativeDriver: nativeDriverAvailable() }).start();
  };
  // Compared with undefined rather than tested for truth, so a status with a falsy value would
  // still find its text.
  const status = props.rowStatus === undefined ? undefined : statusTexts[props.rowStatus];

  return (
    <View style={styles.frame} testID={props.testID}>
      <Pressable
        accessibilityRole={props.isExpandable ? 'button' : undefined}
        accessibilityState={props.isExpandable ? { expanded: isExpanded } : undefined}
        disabled={!props.isExpandable}
        onPress={toggle}
        testID={`${props.testID}-header`}
        style={styles.header}
      >
        <View style={styles.icon}>{props.icon ?? <DocumentIcon />}</View>
        <View style={styles.headerText}>
          <KavloText style={styles.title}>{props.title}</KavloText>
          {status ? (
            <KavloText testID={`${props.testID}-status`} style={[styles.status, { color: argb(status.colour) }]}>
              {l10n[status.key]}
            </KavloText>
          ) : null}
          {props.isOptional && status === undefined ? <KavloText style={styles.optional}>{l10n.optional}</KavloText> : null}
        </View>
        {props.isValid ? <DoneMarkIcon color={green} testID={`${props.testID}-valid`} /> : null}
      </Pressable>
      {/* Kept mounted while collapsed, so the tiles keep what they show. */}
      <Animated.View style={[styles.tiles, { opacity: animation }, !isExpanded && styles.hidden]} pointerEvents={isExpanded ? 'auto' : 'none'}>
        <DocumentTile testID={`${props.testID}-front`} image={props.frontImage} status={props.frontStatus} label={l10n.frontSide} onPress={props.onFrontTap} />
        {props.hasBackSide ? (
          <DocumentTile testID={`${props.testID}-back`} image={props.backImage} status={props.backStatus} label={l10n.backSide} onPress={props.onBackTap} />
        ) : null}
      </Animated.View>
    </View>
  );
}

/**
 * The tile clips its absolutely placed image to the rounded corners. The veil lies over the image
 * and under the icon and label, which depends on their order in DocumentTile. The hidden style
 * uses display none, so a collapsed row takes no room for its tiles.
 */
const styles = StyleSheet.create({
  frame: { borderColor: outline, borderWidth: 0.5, borderRadius: 12, padding: 16, marginTop: 12, backgroundColor: argb(CustomColor.white) },
  header: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 40, height: 40, borderRadius: 20, backgroundColor: argb(CustomColor.pickerFill), alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 16, fontWeight: '600', color: argb(CustomColor.textBlack) },
  status: { marginTop: 2, fontSize: 13, fontWeight: '500' },
  optional: { marginTop: 2, fontSize: 12, color: argb(CustomColor.pickerEntryIcon) },
  tiles: { flexDirection: 'row', gap: 8, marginTop: 16 },
  hidden: { display: 'none' },
  tile: { flex: 1, height: 123, backgroundColor: argb(CustomColor.pickerFill), borderColor: outline, borderWidth: 0.5, borderRadius: 12, overflow: 'hidden' },
  veil: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, backgroundColor: argb(CustomColor.disabledVeil) },
  tileContent: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
  tileLabel: { marginTop: 6, fontSize: 14, fontWeight: '500', color: argb(CustomColor.textBlack), textAlign: 'center' },
});
