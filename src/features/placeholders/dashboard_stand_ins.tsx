/*
 * Builds the temporary owner and driver dashboards by putting the shared app bar above a generic
 * placeholder. The resulting table maps route names to components; it is partial, so a route
 * without an entry reads as undefined.
 */
import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { CommonWidget } from '../../common/widgets/common_widget';
import type { RouteName } from '../../routes/route_names';
import { placeholderScreen } from './placeholder_screen';

/**
 * The three dashboards until their features are built: the app bar that every dashboard tab
 * carries, over the route's stand-in.
 */
function withAppBar(route: RouteName, screenName: string): React.ComponentType {
  // Made once per route, outside the component. Building it during a render would give React a new
  // type each time and remount the body.
  const Body = placeholderScreen(screenName, route);
  function DashboardStandIn(): React.JSX.Element {
    const insets = useContext(SafeAreaInsetsContext);
    return (
      <View style={[styles.page, { paddingTop: insets?.top ?? 0 }]}>
        <CommonWidget />
        <Body />
      </View>
    );
  }
  DashboardStandIn.displayName = screenName;
  return DashboardStandIn;
}

export const dashboardStandIns: Partial<Record<RouteName, React.ComponentType>> = {
  '/OwnerDashboardView': withAppBar('/OwnerDashboardView', 'OwnerDashboardView'),
  '/DriverDashboardView': withAppBar('/DriverDashboardView', 'DriverDashboardView'),
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
