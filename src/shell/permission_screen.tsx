import React, { useContext, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { devLog } from '@/app/logger';
import { locator } from '@/app/locator';
import type { MessageKey } from '@/l10n/app_localizations';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { LocationController } from '@/services/location/location_controller';
import { NotificationService } from '@/services/notifications/notification_service';
import { OverlayEntryContext } from '@/common/sheets/overlay_entry_context';
import { overlayStore } from '@/common/sheets/overlay_store';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { AppProvider } from '@/common/providers/app_provider';
import { useL10n } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { CustomButton } from '@/common/widgets/custom_button';
import { LocationVectorIcon, NotificationVectorIcon, PermissionIllustration } from '@/common/widgets/kavlo_icons';
import { KavloText } from '@/common/widgets/kavlo_text';
import { Role } from '@/model/role';

/** The notification request follows the location request by this much. */
export const notificationRequestDelayMs = 4000;

export function locationDisclosureKey(role: string | undefined): MessageKey {
  if (role === Role.truckOwner) return 'locationDisclosureOwner';
  if (role === Role.truckDriver) return 'locationDisclosureDriver';
  return 'locationDisclosureShipper';
}

/**
 * Closes the screen: its sheet when it is shown as one, else its page. False when neither
 * could be closed, so that nothing is asked behind a screen that stays.
 */
function useClose(): () => boolean {
  const entry = useContext(OverlayEntryContext);
  return () => {
    if (entry) {
      entry.close();
      return true;
    }
    if (!NavigatorExtension.canPop()) return false;
    NavigatorExtension.pop();
    return true;
  };
}

/** Explains the location and notification permissions, and asks for both. */
export function PermissionScreen(): React.JSX.Element {
  const l10n = useL10n();
  const close = useClose();
  const insets = useContext(SafeAreaInsetsContext);
  const [role] = useState(() => locator.get(AppProvider).currentUser?.role);

  const grant = () => {
    if (!close()) return;
    void (async () => {
      try {
        await LocationController.requestLocationPermission();
      } catch (error) {
        devLog(String(error), 'PermissionScreen', 'error', error);
      }
      // Runs after the screen has gone; the two system dialogs must not overlap.
      setTimeout(() => {
        NotificationService.notificationPermissionsCheckAndRequest().catch((error: unknown) => devLog(String(error), 'PermissionScreen', 'error', error));
      }, notificationRequestDelayMs);
    })();
  };

  return (
    <View style={[styles.page, { paddingTop: insets?.top ?? 0, paddingBottom: (insets?.bottom ?? 0) + 16 }]} testID="screen-/PermissionScreen">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.illustration}>
          <PermissionIllustration />
        </View>
        <KavloText style={styles.title}>{l10n.onlyOneStep}</KavloText>
        <KavloText style={styles.lead}>{l10n.getMostOfKavlo}</KavloText>
        <PermissionItem icon={<LocationVectorIcon />} heading={l10n.locPermission} text={l10n[locationDisclosureKey(role)]} />
        <PermissionItem icon={<NotificationVectorIcon />} heading={l10n.notification} text={l10n.allowNotif} />
      </ScrollView>
      <View style={styles.spacer} />
      <View style={styles.actions}>
        <CustomButton testID="permission-grant" backgroundColor={CustomColor.textBlack} textColor={CustomColor.white} text={l10n.grantPermissions} onPressed={grant} />
        <View style={styles.actionGap} />
        <CustomButton
          testID="permission-not-now"
          backgroundColor={CustomColor.white}
          textColor={CustomColor.textBlack}
          text={l10n.notNow}
          onPressed={() => void close()}
        />
      </View>
    </View>
  );
}

function PermissionItem(props: { icon: React.ReactNode; heading: string; text: string }): React.JSX.Element {
  return (
    <View style={styles.item}>
      <View style={styles.itemHead}>
        {props.icon}
        <KavloText style={styles.itemHeading}>{props.heading}</KavloText>
      </View>
      <KavloText style={styles.itemText}>{props.text.trim()}</KavloText>
    </View>
  );
}

const grey = CustomColor.descriptionText;

/** The permission screen as a sheet; the caller does not wait for it. */
export function openPermissionScreen(): void {
  overlayStore.openSheet(<PermissionScreen />, { topRadius: 16 });
}

const styles = StyleSheet.create({
  // As a page it fills the screen with the buttons at the bottom; as a sheet it is as tall as
  // its content, and the text scrolls when that is taller than the sheet may be.
  page: { flexGrow: 1, flexShrink: 1, backgroundColor: argb(CustomColor.white) },
  scroll: { flexGrow: 0, flexShrink: 1 },
  spacer: { flexGrow: 1 },
  content: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 16 },
  illustration: { alignItems: 'center', marginBottom: 24 },
  title: { ...AppTheme.getTextStyle(AppTheme.textTheme.headlineSmall, { fontSize: 24, fontWeight: 800, height: 1.3 }), textAlign: 'center' },
  lead: {
    ...AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { fontWeight: 400, color: grey, height: 1.45 }),
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 8,
  },
  item: { marginTop: 20 },
  itemHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  itemHeading: AppTheme.getTextStyle(AppTheme.textTheme.titleMedium, { fontWeight: 700 }),
  itemText: {
    ...AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 400, color: grey, height: 1.5 }),
    marginTop: 8,
    marginStart: 52,
  },
  actions: { paddingTop: 12 },
  actionGap: { height: 4 },
});
