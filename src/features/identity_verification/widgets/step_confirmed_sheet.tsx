/*
 * Confirms that documents were submitted and leads the user out of the identity screens. The sheet
 * is put on the overlay store, not on the navigation stack, so closing it and leaving the screens
 * are two separate steps. Its link does both in turn: it closes the overlay entry, then unwinds
 * the stack to a dashboard, or opens the home of the user's role if that does not end on one.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useOverlayEntry } from '@/common/sheets/overlay_entry_context';
import { overlayStore } from '@/common/sheets/overlay_store';
import { CheckMarkPicture } from '@/common/sheets/sheet_parts';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { locator } from '@/app/locator';
import { AppProvider } from '@/common/providers/app_provider';
import { useL10n } from '@/common/providers/app_language_context';
import { backToHome } from '@/common/actions/utils_session';
import { KavloText } from '@/common/widgets/kavlo_text';
import { displayName, NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';

/**
 * Used both as the stopping point of the unwinding and as the check afterwards. A dashboard route
 * left out of this list would not be recognised by either.
 */
const dashboards: readonly string[] = [Routes.shipperDashboardView, Routes.ownerDashboardView, Routes.driverDashboardView];

/**
 * Back to the dashboard below the identity screens; a hub opened with nothing below it (a
 * notification, a restored stack) opens the role's dashboard instead of staying put.
 */
function returnToDashboard(): void {
  NavigatorExtension.popUntil((route) => dashboards.includes(displayName(route)));
  // Has to run after popUntil, because it looks at where that ended. With a shipper dashboard
  // below the hub the unwinding stops there and nothing more happens; with no dashboard in the
  // stack this line opens one by role.
  if (!dashboards.includes(NavigatorExtension.currentRouteName() ?? '')) backToHome(locator.get(AppProvider).currentUser?.role ?? '');
}

/** Shown after a shipper's or driver's photos were uploaded. */
export function StepConfirmedSheet(): React.JSX.Element {
  const l10n = useL10n();
  // The handle through which the sheet closes itself, which ties the component to being shown as
  // an overlay entry.
  const entry = useOverlayEntry();
  return (
    <View style={styles.panel} testID="identity-submitted-sheet">
      <CheckMarkPicture />
      <KavloText accessibilityRole="header" style={styles.title}>
        {l10n.successfullySubmitted}
      </KavloText>
      <KavloText style={styles.text}>{l10n.weWillVerifyTheDocumentsAndActivateYourAccountShortly}</KavloText>
      <Pressable
        accessibilityRole="link"
        testID="identity-submitted-home"
        hitSlop={8}
        style={styles.link}
        onPress={() => {
          // The sheet is not part of the route stack, so popping routes is no substitute for
          // closing it here.
          entry.close();
          returnToDashboard();
        }}
      >
        <KavloText style={styles.linkText}>{l10n.backToHome}</KavloText>
      </Pressable>
    </View>
  );
}

/**
 * A plain function without hooks, so it can be called from outside a component, such as after an
 * upload ends.
 */
export function openStepConfirmedSheet(): void {
  overlayStore.openSheet(<StepConfirmedSheet />, { topRadius: 16 });
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 28, paddingBottom: 24, backgroundColor: argb(CustomColor.white) },
  title: { marginTop: 16, fontSize: 20, fontWeight: '800', color: argb(CustomColor.textBlack), textAlign: 'center' },
  text: { marginTop: 8, fontSize: 15, lineHeight: 22, color: argb(CustomColor.textBlack), textAlign: 'center' },
  link: { marginTop: 20, paddingVertical: 8 },
  linkText: { fontSize: 16, fontWeight: '700', color: argb(CustomColor.actionBlue) },
});
