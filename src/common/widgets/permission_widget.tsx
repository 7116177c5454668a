/*
 * Draws a card that tells the user a permission is missing and offers a button to ask for it
 * again. The card only picks icon, wording and test IDs from its prop; it doesn't check the
 * permission, so the screen decides when to show and remove it. A press goes to `requestAgain`,
 * which is exported and can also be called without the card.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { devLog } from '@/app/logger';
import { platform } from '@/platform';
import { LocationController } from '@/services/location/location_controller';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { LocationOutlineIcon, NotificationOutlineIcon } from './kavlo_icons';
import { KavloText } from './kavlo_text';
import { PieceText } from './piece_text';

export type AppPermission = 'locationAlways' | 'notification';

/** Asks again for the card's permission; a notification permission still refused opens the app's settings. */
export async function requestAgain(permission: AppPermission): Promise<void> {
  if (permission === 'locationAlways') {
    // The outcome isn't read here: unlike the notification branch, this one ends with the
    // controller's request, and a caller learns only that it has finished.
    await LocationController.requestLocationPermission();
    return;
  }
  const answer = await platform().push.requestPermission();
  // The system may refuse without showing its prompt again, so settings are then the remaining way
  // to grant. Each answer other than exactly 'granted' leads there.
  if (answer !== 'granted') await platform().locationPermissions.openAppSettings();
}

/** The inline card a screen shows while one of the two permissions is missing. */
export function PermissionWidget(props: { permission: AppPermission }): React.JSX.Element {
  const l10n = useL10n();
  // Anything but the location card is the notification card.
  const location = props.permission === 'locationAlways';
  // The test IDs and the request both use this narrowed value, so they match the card that is
  // drawn even if another string arrives at run time.
  const permission: AppPermission = location ? 'locationAlways' : 'notification';
  const iconColour = argb(CustomColor.kavloRed);
  return (
    <View style={styles.card} testID={`permission-widget-${permission}`}>
      <View style={styles.row}>
        {location ? <LocationOutlineIcon size={24} color={iconColour} /> : <NotificationOutlineIcon size={24} color={iconColour} />}
        <KavloText style={styles.text}>{location ? l10n.locDenied : l10n.notifDenied}</KavloText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.settings}
        testID={`permission-widget-${permission}-settings`}
        onPress={() => {
          // A press handler isn't awaited, so a failed request or a failed opening of settings is
          // caught here; otherwise it would surface as an unhandled rejection.
          requestAgain(permission).catch((error: unknown) => devLog(String(error), 'PermissionWidget', 'error', error));
        }}
        style={styles.settings}
      >
        <PieceText align="end" style={styles.settingsText}>
          {l10n.settings}
        </PieceText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: argb(CustomColor.white),
    borderRadius: 12,
    borderWidth: 1,
    borderColor: argb(CustomColor.permissionBorder),
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 4,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  text: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 500, height: 1.4 }), flex: 1 },
  settings: { paddingVertical: 8 },
  settingsText: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 700, color: CustomColor.kavloRed }) },
});
