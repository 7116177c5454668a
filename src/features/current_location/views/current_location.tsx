/*
 * Draws a full-screen map from a view model that is built out of the route's arguments. The model
 * supplies the coordinates and markers, the component adds the icon to each marker, and the map
 * hands its controller back through onMapCreated. The model is created on the first render,
 * started after mount and disposed on unmount. The app bar arrow and the floating button both
 * leave through the same pop.
 */
import { useRoute } from '@react-navigation/native';
import React, { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n, useIsRtl } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { KavloAppBar } from '@/common/widgets/kavlo_app_bar';
import { BackArrowIcon, CollapseIcon, DriverLocationMarker, driverMarkerSize } from '@/common/widgets/kavlo_icons';
import { KavloText } from '@/common/widgets/kavlo_text';
import { KavloMap, northUpMapControls, type MapMarker } from '@/platform/maps';
import { getArguments, NavigatorExtension } from '@/routes/navigator_extension';
import type { CurrentLocationArguments } from '@/routes/arguments/route_arguments';
import { CurrentLocationViewModel, initialZoom } from '@/features/current_location/view_models/current_location_view_model';
import { useViewModel } from '@/common/hooks/use_view_model';

/**
 * Built once at module load, so markers share one element across renders instead of getting a new
 * icon each time.
 */
const markerIcon = <DriverLocationMarker />;

/** Where the trip's truck was last seen, on a full-screen map. */
export function CurrentLocation(): React.JSX.Element {
  const route = useRoute();
  const l10n = useL10n();
  const rtl = useIsRtl();
  // The context holds null when no safe-area provider is above this screen; the top padding is
  // then 0.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // The initializer function runs on the first render only, so one model lasts for the life of the
  // screen and later changes to the route's arguments do not rebuild it.
  const [viewModel] = useState(() => new CurrentLocationViewModel(getArguments<CurrentLocationArguments>(route)));
  useViewModel(viewModel);
  // Runs after the first render is committed, so that render reads the model as its constructor
  // left it. The cleanup pairs each init with a dispose.
  useEffect(() => {
    viewModel.init();
    return () => viewModel.dispose();
  }, [viewModel]);

  // The icon and its size come after the spread, so they win over fields of the same name in the
  // model's marker.
  const markers: MapMarker[] = viewModel.markers.map((m) => ({ ...m, icon: markerIcon, iconSize: driverMarkerSize }));
  const close = () => NavigatorExtension.pop();

  // While the model has no coordinates, the camera's starting target falls back to latitude 0,
  // longitude 0.
  return (
    <View style={[styles.page, { paddingTop: top }]} testID="screen-/CurrentLocation">
      <KavloAppBar
        leadingIcon={<BackArrowIcon mirrored={rtl} />}
        leadingLabel={l10n.back}
        leadingTestID="current-location-back"
        title={l10n.back}
        onLeadingPressed={close}
      />
      <View style={styles.body}>
        <KavloMap
          initialCamera={{ target: { latitude: viewModel.latitude ?? 0, longitude: viewModel.longitude ?? 0 }, zoom: initialZoom }}
          markers={markers}
          onMapCreated={viewModel.onMapCreated}
          {...northUpMapControls}
          mapType="normal"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.collapse}
          testID="current-location-collapse"
          onPress={close}
          // The end side, set as a physical side: the browser does not flip start and end offsets.
          style={({ pressed }) => [styles.fab, rtl ? { left: 16 } : { right: 16 }, pressed && styles.fabPressed]}
        >
          <CollapseIcon size={20} />
          <KavloText style={styles.fabText}>{l10n.collapse}</KavloText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  body: { flex: 1 },
  fab: {
    position: 'absolute',
    bottom: 24,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    borderRadius: 24,
    backgroundColor: argb(CustomColor.white),
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 8, color: argb(CustomColor.floatingShadow) }],
  },
  fabPressed: { backgroundColor: argb(CustomColor.frameFill) },
  fabText: AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { fontWeight: 700 }),
});
