/*
 * Shows two role tiles and a link for invited drivers, and turns a press into the next step. Owner
 * and driver presses go straight to chooseRole, which writes the role on the user in memory if
 * there is one, sets the tint and opens the role's route. The shipper's press does the same unless
 * registration was restricted when the screen opened; then it opens the explaining dialog and
 * leaves role and route alone. RoleTile only draws and reports presses, so that decision stays in
 * SelectRole.
 */
import React, { useContext, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n, useIsRtl } from '@/common/providers/app_language_context';
import { AppTheme, useScreenWidth } from '@/common/theme/theme';
import { KavloAppBar } from '@/common/widgets/kavlo_app_bar';
import { BackArrowIcon } from '@/common/widgets/kavlo_icons';
import { KavloText } from '@/common/widgets/kavlo_text';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { chooseRole, isShipperRestricted } from '@/features/select_role/models/role_choice';
import { restrictRegistrationDialog } from '@/features/select_role/widgets/restrict_registration_dialog';
import { CargoPicture, inColour, inGreyscale, TruckPicture, type Tint } from '@/features/select_role/widgets/role_pictures';
import { Role } from '@/model/role';

const linkBlue = CustomColor.actionBlue;
const tileFill = CustomColor.roleTileFill;

/**
 * What SelectRole hands to a tile. The tile reads no context and no settings itself, so both tiles
 * of one render share the same direction and text width.
 */
interface RoleTileProps {
  title: string;
  text: string;
  /**
   * A function rather than an element: the caller picks the drawing and its size, while the tile
   * supplies the tint and direction when it renders.
   */
  picture: (tint: Tint, flipped: boolean) => React.ReactNode;
  /**
   * Changes colours and the announced accessibility state only. The tile still reports presses
   * when greyed, so onPress must itself decide what a greyed tile does.
   */
  greyed: boolean;
  /**
   * Passed to the picture as its flipped argument, so the drawing keeps facing the text when the
   * row runs from right to left.
   */
  isRtl: boolean;
  /**
   * A fixed width for the text column, in the same units as the screen width, so the text wraps
   * inside it instead of pushing the picture out.
   */
  textWidth: number;
  onPress: () => void;
  testID: string;
}

function RoleTile(props: RoleTileProps): React.JSX.Element {
  // The tint is a function that the picture applies to its colours, so greying needs no second
  // drawing. The texts are greyed separately, by styles placed last in their arrays so that their
  // colour wins.
  const tint = props.greyed ? inGreyscale : inColour;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.title}
      accessibilityState={{ disabled: props.greyed }}
      testID={props.testID}
      onPress={props.onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.tilePressed]}
    >
      <View style={{ width: props.textWidth }}>
        <KavloText style={[styles.tileTitle, props.greyed && styles.greyedTitle]}>{props.title}</KavloText>
        <KavloText style={[styles.tileText, props.greyed && styles.greyedText]}>{props.text}</KavloText>
      </View>
      <View style={styles.picture}>{props.picture(tint, props.isRtl)}</View>
    </Pressable>
  );
}

/** How a newly verified user will use the platform: truck owner, shipper or invited driver. */
export function SelectRole(): React.JSX.Element {
  const l10n = useL10n();
  // Null without a provider, which leaves a top padding of 0 and a bottom padding of 24; a bottom
  // inset of 34 would make it 58.
  const insets = useContext(SafeAreaInsetsContext);
  const screenWidth = useScreenWidth();
  // Decided once: a later settings load does not change a screen already open.
  const [restrictShipper] = useState(isShipperRestricted);
  const isRtl = useIsRtl();
  // On a screen 360 wide the text gets 180. The list and tile paddings take 64, which leaves 116
  // for a picture of 124, so the picture's box has to be able to shrink.
  const textWidth = screenWidth / 2;

  return (
    <View style={[styles.page, { paddingTop: insets?.top ?? 0, paddingBottom: (insets?.bottom ?? 0) + 24 }]} testID="screen-/SelectRole">
      <KavloAppBar
        leadingIcon={<BackArrowIcon mirrored={isRtl} />}
        leadingLabel={l10n.back}
        leadingTestID="select-role-back"
        onLeadingPressed={() => NavigatorExtension.pop()}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <KavloText style={styles.prompt}>{l10n.chooseRole}</KavloText>
        <RoleTile
          title={l10n.iHaveTruck}
          text={l10n.ownerDesc}
          picture={(tint, flipped) => <TruckPicture tint={tint} flipped={flipped} size={124} testID="truck-picture" />}
          greyed={false}
          isRtl={isRtl}
          textWidth={textWidth}
          onPress={() => chooseRole(Role.truckOwner)}
          testID="role-tile-truck_owner"
        />
        <RoleTile
          title={l10n.iHaveShipment}
          text={l10n.shipperDesc}
          picture={(tint, flipped) => <CargoPicture tint={tint} flipped={flipped} size={124} testID="cargo-picture" />}
          greyed={restrictShipper}
          isRtl={isRtl}
          textWidth={textWidth}
          onPress={() => (restrictShipper ? restrictRegistrationDialog() : chooseRole(Role.shipper))}
          testID="role-tile-shipper"
        />
      </ScrollView>
      <Pressable accessibilityRole="link" testID="role-link-truck_driver" onPress={() => chooseRole(Role.truckDriver)} style={styles.driverLink}>
        <KavloText style={styles.driverText}>
          {l10n.gotInvited} <KavloText style={styles.driverLinkText}>{l10n.enterInviteCode}</KavloText>
        </KavloText>
      </Pressable>
    </View>
  );
}

/**
 * Colours are read once, when the module loads, so a later change of the active role's tint does
 * not reach these styles. The tile has a minimum height, not a fixed one, and grows with a longer
 * description.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  prompt: {
    ...AppTheme.getTextStyle(AppTheme.textTheme.titleLarge, { fontSize: 22, fontWeight: 800, height: 1.35 }),
    marginTop: 8,
    marginBottom: 24,
    marginHorizontal: 4,
  },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 148,
    paddingVertical: 20,
    paddingHorizontal: 16,
    borderRadius: 16,
    backgroundColor: argb(tileFill),
    marginBottom: 16,
  },
  tilePressed: { opacity: 0.85 },
  tileTitle: AppTheme.getTextStyle(AppTheme.textTheme.titleMedium, { fontSize: 18, fontWeight: 800, height: 1.3 }),
  tileText: {
    ...AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 400, color: CustomColor.descriptionText, height: 1.45 }),
    marginTop: 6,
  },
  greyedTitle: { color: argb(CustomColor.greyedTitle) },
  greyedText: { color: argb(CustomColor.greyedText) },
  picture: { flexShrink: 1, alignItems: 'center', justifyContent: 'center' },
  driverLink: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  driverText: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { fontWeight: 500 }), textAlign: 'center' },
  driverLinkText: { color: argb(linkBlue), fontWeight: '700' },
});
