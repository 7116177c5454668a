/*
 * Draws two pieces of the active job page from one shared view model: a banner with the trip's
 * status texts, and a small map card with a button for the full map. Neither piece keeps state of
 * its own. Texts and the map target are read from the view model on each render, and presses and
 * the map's creation go back to its handlers. Nothing here subscribes to the view model, so a
 * parent has to render these pieces again when it changes.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useIsRtl, useL10n } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { ForwardArrowIcon } from '@/common/widgets/piece_icons';
import { PieceText } from '@/common/widgets/piece_text';
import { KavloMap, northUpMapControls } from '@/platform/maps';
import type { ActiveJobDetailsViewModel } from '@/features/active_job_details/view_models/active_job_details_view_model';
import { argb, CustomColor } from '@/common/theme/custom_color';

/** Where the trip stands: the arrival estimate, the status and where the truck is heading. */
export function OrderStatusBanner(props: { viewModel: ActiveJobDetailsViewModel }): React.JSX.Element {
  // The row order is estimate, title, description. The title is drawn whatever its value, while
  // the other two lines disappear when they have nothing to say.
  const vm = props.viewModel;
  const isRtl = useIsRtl();
  // Absence is marked in two ways: the estimate is undefined, the description is an empty string.
  // Each test in the markup matches its own marker, so an empty estimate string would still draw
  // an empty line above the title.
  const eta = vm.estimateLine;
  const description = vm.statusDescription;
  return (
    <View style={styles.banner} testID="order-status-banner">
      <View style={styles.bannerText}>
        {eta !== undefined ? (
          <PieceText style={styles.eta} testID="status-eta">
            {eta}
          </PieceText>
        ) : null}
        <PieceText style={styles.statusTitle} testID="status-title">
          {vm.statusTitle}
        </PieceText>
        {description !== '' ? <PieceText style={styles.description}>{description}</PieceText> : null}
      </View>
      <Pressable
        testID="status-banner-open"
        accessibilityRole="button"
        onPress={() => void vm.onOrderBannerClicked()}
        style={({ pressed }) => [styles.round, pressed && styles.pressed]}
      >
        <ForwardArrowIcon size={20} color={argb(CustomColor.white)} mirrored={isRtl} />
      </Pressable>
    </View>
  );
}

/**
 * The path holds two corner arrows, top left and bottom right, drawn in a 24-unit box and scaled
 * to 14 points. The fill is white because the button behind it is dark.
 */
function ExpandIcon(): React.JSX.Element {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24">
      <Path d="M4 4h6v2H7.4l3.3 3.3-1.4 1.4L6 7.4V10H4zM20 20h-6v-2h2.6l-3.3-3.3 1.4-1.4 3.3 3.3V14h2z" fill={argb(CustomColor.white)} />
    </Svg>
  );
}

/** A small map of the trip's current end, with the way into the full-screen map. */
export function MapCard(props: { viewModel: ActiveJobDetailsViewModel }): React.JSX.Element {
  // onMapControllerCreated is handed to the map as a bare reference, so it must not depend on
  // being called through the view model. The shared map controls are spread after the camera and
  // that handler, so a prop of the same name in them would win over both, while the testID that
  // follows them would not be replaced.
  const vm = props.viewModel;
  const l10n = useL10n();
  return (
    <View style={styles.mapCard} testID="map-card">
      <KavloMap
        initialCamera={{ target: vm.mapTarget, zoom: 10, bearing: 0, tilt: 0 }}
        onMapCreated={vm.onMapControllerCreated}
        {...northUpMapControls}
        testID="map-card-map"
      />
      <Pressable
        testID="map-expand"
        accessibilityRole="button"
        onPress={() => vm.onExpandMapClicked()}
        // The end corner, set as a physical side: the browser does not flip start and end offsets.
        style={({ pressed }) => [styles.expand, { end: 10 }, pressed && styles.pressed]}
      >
        <ExpandIcon />
        <PieceText style={styles.expandText}>{l10n.expand}</PieceText>
      </Pressable>
    </View>
  );
}

/**
 * The card clips its overflow so that the map follows the rounded corners. The expand button is
 * placed absolutely over the map, with its bottom offset here and its end offset added where it is
 * drawn. In the banner, the text column takes the free width and so keeps the round button at the
 * far edge.
 */
const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginBottom: 12, gap: 12 },
  bannerText: { flex: 1, alignItems: 'flex-start' },
  eta: AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { fontWeight: 600, color: CustomColor.actionBlue }),
  statusTitle: { ...AppTheme.getTextStyle(AppTheme.textTheme.titleLarge, { fontWeight: 800, color: CustomColor.textBlack }), marginTop: 2 },
  description: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { color: CustomColor.pickerEntryIcon }), marginTop: 4 },
  round: { width: 40, height: 40, borderRadius: 20, backgroundColor: argb(CustomColor.textBlack), alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  mapCard: { height: 186, borderRadius: 12, overflow: 'hidden', marginHorizontal: 16, backgroundColor: argb(CustomColor.statusPanel) },
  expand: {
    position: 'absolute',
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: argb(CustomColor.textBlack),
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  expandText: AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { fontWeight: 700, color: CustomColor.white }),
});
