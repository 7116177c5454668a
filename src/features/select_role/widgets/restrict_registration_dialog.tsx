/*
 * Opens a dialog that tells why shipper registration is limited and offers a way to contact
 * support. restrictRegistrationDialog hands the card to the overlay store, which shows it outside
 * the tree of the calling screen; the card then closes itself through its own overlay entry.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useOverlayEntry } from '@/common/sheets/overlay_entry_context';
import { overlayStore, type OverlayHandle } from '@/common/sheets/overlay_store';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { ContactSupportButton } from '@/common/widgets/contact_support_button';
import { CloseIcon } from '@/common/widgets/kavlo_icons';
import { KavloText } from '@/common/widgets/kavlo_text';
import { RestrictPicture } from './role_pictures';

/** White at 80 %: the role choice stays faintly visible behind. */
const veil = CustomColor.whiteVeil;

function RestrictRegistration(): React.JSX.Element {
  const l10n = useL10n();
  // The close button works through this entry and not through a callback prop, so the card must be
  // rendered as an overlay and can be opened without props.
  const entry = useOverlayEntry();
  return (
    <View style={styles.card} testID="restrict-registration-dialog">
      <Pressable accessibilityRole="button" accessibilityLabel={l10n.close} onPress={() => entry.close()} hitSlop={8} style={styles.close}>
        <CloseIcon />
      </Pressable>
      <RestrictPicture />
      <KavloText style={styles.title}>{l10n.attention}</KavloText>
      <KavloText style={styles.text}>{l10n.registrationLimitedDesc}</KavloText>
      <View style={styles.support}>
        <ContactSupportButton isButton={false} />
      </View>
    </View>
  );
}

/** Why the shipper's tile is grey; a tap outside or back closes it. */
export function restrictRegistrationDialog(): OverlayHandle {
  // Both ways of dismissing are switched on here, beside the card's own close button. The handle
  // is returned for callers that want to control the dialog; the role choice does not use it.
  return overlayStore.openDialog(<RestrictRegistration />, { dismiss: { tapOutside: true, back: true }, barrierColor: veil });
}

/**
 * The card centres its children; the close button overrides that with its own alignment and sits
 * at the starting edge. Its 40 by 40 box and the hit slop of 8 make a touch area of 56 by 56.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: argb(CustomColor.white),
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 16,
    alignItems: 'center',
    alignSelf: 'stretch',
    boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 16, color: argb(CustomColor.dialogShadow) }],
  },
  close: { alignSelf: 'flex-start', width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { ...AppTheme.getTextStyle(AppTheme.textTheme.titleLarge, { fontSize: 20, fontWeight: 800, height: 1.3 }), textAlign: 'center', marginTop: 16 },
  text: {
    ...AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 400, color: CustomColor.descriptionText, height: 1.5 }),
    textAlign: 'center',
    marginTop: 8,
  },
  support: { marginTop: 12 },
});
