/*
 * Shows the driver's trip on a map under an app bar, with two buttons floating over it. One view
 * model, built from the route's arguments, holds the position, the markers and the road; an effect
 * starts it after mounting and disposes it when the screen goes. Data also flows back: the map
 * hands over its controller once created and the layout writes the map's size, both of which the
 * view model needs to fit the camera around the route when the directions reply arrives.
 */
import { useRoute } from '@react-navigation/native';
import React, { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useIsRtl, useL10n } from '@/common/providers/app_language_context';
import { useViewModel } from '@/common/hooks/use_view_model';
import { KavloAppBar } from '@/common/widgets/kavlo_app_bar';
import { BackArrowIcon, CollapseIcon } from '@/common/widgets/kavlo_icons';
import { KavloText } from '@/common/widgets/kavlo_text';
import { KavloMap, northUpMapControls, type MapMarker } from '@/platform/maps';
import type { DriverCurrentLocationViewArguments } from '@/routes/arguments/driver_arguments';
import { getArguments, NavigatorExtension } from '@/routes/navigator_extension';
import { DriverCurrentLocationViewModel, initialZoom } from '@/features/driver_current_location/view_models/driver_current_location_view_model';
import { DriverEndMarker, MapPinMarker, markerSize, NavigationIcon, pinSize } from '@/features/driver_current_location/widgets/map_icons';

/**
 * Resolved once at load, as the route's colour does not depend on props or state.
 */
const routeBlue = argb(CustomColor.routeBlue);

/** The driver's map of his trip, with the way to an outside navigation app. */
export function DriverCurrentLocationView(): React.JSX.Element {
  const route = useRoute();
  const l10n = useL10n();
  const rtl = useIsRtl();
  // The context is null when no safe area provider sits above, and the page then gets no top
  // padding.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // The initialiser function keeps a single view model across renders. The arguments are read at
  // that moment, so later changes to the route's arguments do not reach it.
  const [viewModel] = useState(() => new DriverCurrentLocationViewModel(getArguments<DriverCurrentLocationViewArguments>(route)));
  useViewModel(viewModel);
  useEffect(() => {
    // The promise can be dropped because initialize reports its own failures instead of rejecting.
    void viewModel.initialize();
    // Disposing stops the minute's timer and marks the view model closed, so a position or
    // directions reply that arrives after leaving is ignored.
    return () => viewModel.dispose();
  }, [viewModel]);
  // Read once by the map: it opens on the default point and follows the device from there.
  const [initialCamera] = useState(() => ({ target: { latitude: viewModel.latitude, longitude: viewModel.longitude }, zoom: initialZoom, bearing: 0, tilt: 0 }));

  // Empty until the directions reply has been read. The icon size has to follow the icon, as disc
  // and pin differ, and the anchor puts the middle of the icon's bottom edge on the position.
  const markers: MapMarker[] = viewModel.markers.map((m) => ({
    id: m.id,
    position: m.position,
    icon: m.icon === 'driver' ? <DriverEndMarker /> : <MapPinMarker />,
    iconSize: m.icon === 'driver' ? markerSize : pinSize,
    anchor: { x: 0.5, y: 1 },
  }));
  // Shared by the app bar's back arrow and the Collapse button, so both leave the same way.
  const close = () => NavigatorExtension.pop();
  const side = rtl ? { left: 16 } : { right: 16 };

  // The layout handler sets mapSize without notifying, so measuring causes no extra render; a
  // route fitted before the first layout uses the view model's default of 360 by 640. Start
  // Navigation does nothing until a position is known and the trip's end reads as a coordinate
  // pair.
  return (
    <View style={[styles.page, { paddingTop: top }]} testID="screen-/DriverCurrentLocationView">
      <KavloAppBar
        leadingIcon={<BackArrowIcon mirrored={rtl} />}
        leadingLabel={l10n.back}
        leadingTestID="driver-map-back"
        title={l10n.currentLocation}
        onLeadingPressed={close}
      />
      <View style={styles.body} onLayout={(e) => (viewModel.mapSize = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}>
        <KavloMap
          initialCamera={initialCamera}
          markers={markers}
          polylines={viewModel.routePoints.length > 0 ? [{ id: 'route', points: viewModel.routePoints, color: routeBlue, width: 5 }] : []}
          onMapCreated={viewModel.setController}
          {...northUpMapControls}
          mapType="normal"
          testID="driver-map"
        />
        {/* The end side, set as a physical side: the browser does not flip start and end offsets. */}
        <View style={[styles.buttons, side]}>
          <Pressable accessibilityRole="button" testID="driver-map-collapse" onPress={close} style={({ pressed }) => [styles.fab, pressed && styles.pressed]}>
            <CollapseIcon size={18} color={argb(CustomColor.white)} />
            <KavloText style={styles.fabText}>{l10n.collapse}</KavloText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            testID="driver-map-start-navigation"
            onPress={() => void viewModel.openInAppMap()}
            style={({ pressed }) => [styles.fab, pressed && styles.pressed]}
          >
            <NavigationIcon size={18} color={argb(CustomColor.white)} />
            <KavloText style={styles.fabText}>{l10n.startNavigation}</KavloText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The button group is positioned absolutely so that it takes no height from the map. A corner
 * radius of 23 is half the button height of 46, which gives fully round ends; change the two
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  body: { flex: 1 },
  buttons: { position: 'absolute', bottom: 24, gap: 12, alignItems: 'flex-end' },
  fab: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 18,
    borderRadius: 23,
    backgroundColor: argb(CustomColor.textBlack),
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 8, color: argb(CustomColor.mapButtonShadow) }],
  },
  pressed: { opacity: 0.85 },
  fabText: { color: argb(CustomColor.white), fontSize: 15, fontWeight: '700' },
});
