/*
 * Offers a support call as either a filled button or a text link, both running the same press
 * handler. A press goes through two stages with separate failure handling: fetching the number
 * behind a blocking loader, then handing it to the platform's dialler. Two refs guard the
 * sequence, one against overlapping presses and one against acting after the button has left the
 * screen. Caught errors in both stages are recorded before the user is told.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CommonController } from '@/api/controllers/common_controller';
import { locator } from '@/app/locator';
import { platform } from '@/platform';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { CrashlyticsService } from '@/services/crashlytics_service';
import { Errors } from '@/services/errors';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { telAddress } from '@/common/actions/utils_launchers';
import { buttonShadowColor } from './custom_button';
import { CustomerServiceIcon } from './kavlo_icons';
import { KavloText } from './kavlo_text';
import { showToast, showToastError } from '@/common/actions/toasts';
import { hideLoader, showLoaderDialog } from '@/common/actions/utils_overlays';
import { currentL10n } from '@/l10n/current_l10n';

/**
 * Kept as a number because the text style takes the raw colour; the icon converts it with argb
 * where it is drawn.
 */
const linkBlue = CustomColor.actionBlue;

/**
 * Anything can be thrown in JavaScript, so a value that is no Error has no stack to give; its text
 * is still recorded through String(error).
 */
function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** The first support number of the backend's contact list; fails when there is none. */
async function fetchSupportNumber(): Promise<string> {
  const contacts = await CommonController.getContactUs();
  if (!contacts) throw new Error('The support contacts could not be loaded');
  // An empty list, an entry without a number and an empty number all become '' here and end in the
  // same error below.
  const phone = contacts.phones[0]?.contentPhone ?? '';
  if (phone === '') throw new Error('The support contacts hold no phone number');
  return phone;
}

/**
 * Calls the support line: loads the contacts, then opens the dialler on the first number. A
 * failed load says so and dials nothing; a dialler that cannot open leaves the number copied.
 */
export function ContactSupportButton(props: { isButton: boolean }): React.JSX.Element {
  const l10n = useL10n();
  // Looked up once per mount and kept, so renders do not go back to the locator.
  const [analytics] = useState(() => locator.get(AnalyticsService));
  const [crashlytics] = useState(() => locator.get(CrashlyticsService));
  // Refs rather than state: a running press must read the current value after its awaits, where a
  // state variable would still hold the value from the render that created the handler.
  const mounted = useRef(true);
  const busy = useRef(false);
  useEffect(() => {
    // Set again here because an effect can be run, cleaned up and run again on the same ref, which
    // would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onPress = async () => {
    // The loader blocks the screen; this also keeps a second quick tap from a second call.
    if (busy.current) return;
    // Set before the first await, so a second tap handled while the number loads already finds it
    // true.
    busy.current = true;
    showLoaderDialog();
    // Declared outside the try because the dialler stage needs it too, including its own catch
    // block. The return in the first catch guarantees it is assigned by then.
    let number: string;
    try {
      number = await fetchSupportNumber();
    } catch (error) {
      void crashlytics.recordError(error, stackOf(error), String(error));
      // The loader and the guard are released before the connectivity check, so a slow check does
      // not keep the screen blocked.
      hideLoader();
      busy.current = false;
      // Only a definite 'DISCONNECTED' selects the offline message. A check that itself fails
      // counts as connected and leads to the toast's default.
      const offline =
        (await platform()
          .connectivity.current()
          .catch(() => 'CONNECTED')) === 'DISCONNECTED';
      if (mounted.current) showToastError(offline ? Errors.noConnectivity : undefined);
      return;
    }
    // The loader closes before the mounted test; the other order would leave it blocking the
    // screen when the button had gone.
    hideLoader();
    busy.current = false;
    // If the user has moved on while the number was loading, no call is logged and no dialler
    // opens over the new screen.
    if (!mounted.current) return;
    void analytics.logEvent('contact_call_request');
    try {
      const address = telAddress(number);
      // Thrown inside the try so that a number without a usable address takes the same route as a
      // dialler that will not open.
      if (!address) throw new Error('The support number holds no digit');
      await platform().urlLauncher.openUrl(address);
    } catch (error) {
      void crashlytics.recordError(error, stackOf(error), String(error));
      await platform()
        .clipboard.setString(number)
        .catch(() => undefined);
      showToast(currentL10n().numbercopied);
    }
  };

  const press = () => void onPress();

  // Only the look differs between the two branches: the label, test id and handler are the same,
  // so a change to one usually belongs in the other.
  if (props.isButton) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.contactSupport}
        testID="contact-support-button"
        onPress={press}
        style={({ pressed }) => [styles.filled, pressed && styles.pressed]}
      >
        <CustomerServiceIcon size={20} color={argb(CustomColor.white)} />
        <View style={styles.gap} />
        <KavloText style={styles.filledText}>{l10n.contactSupport}</KavloText>
      </Pressable>
    );
  }
  // With a minimum height of 40, the slop of 4 on each side gives the link a touch height of at
  // least 48.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={l10n.contactSupport}
      testID="contact-support-button"
      onPress={press}
      hitSlop={4}
      style={({ pressed }) => [styles.link, pressed && styles.linkPressed]}
    >
      <CustomerServiceIcon size={20} color={argb(linkBlue)} />
      <View style={styles.gap} />
      <KavloText style={styles.linkText}>{l10n.contactSupport}</KavloText>
    </Pressable>
  );
}

/**
 * The link's radius of 20 is half its minimum height of 40, so its pressed background has fully
 * rounded ends.
 */
const styles = StyleSheet.create({
  filled: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    backgroundColor: argb(CustomColor.textBlack),
    borderRadius: 32,
    paddingHorizontal: 24,
    paddingVertical: 12,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 2, color: argb(buttonShadowColor) }],
  },
  pressed: { opacity: 0.85 },
  filledText: AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 700, color: CustomColor.white }),
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    minHeight: 40,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 20,
  },
  linkPressed: { backgroundColor: argb(CustomColor.linkPressed) },
  linkText: AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 700, color: linkBlue }),
  gap: { width: 8 },
});
