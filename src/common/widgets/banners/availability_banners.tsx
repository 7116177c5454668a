/** Why the owner cannot bid on the request shown by his trip details. */
import { CustomColor, argb } from '@/common/theme/custom_color';
import React from 'react';
import { useL10n } from '@/common/providers/app_language_context';
import { AddTruckIcon, TruckBlackImage } from '@/common/widgets/piece_icons';
import { BannerBox, BannerButton, BannerText, BannerTitle, bannerColors } from './banner_parts';
import { diffVehicleTexts } from '@/l10n/fixed_texts/common';
import { fixedText } from '@/l10n/fixed_text';

/** Verified, but no vehicle at all yet. */
export function AddVehicleBanner(props: { buttonAtStart: boolean; onAddVehicle: () => void }): React.JSX.Element {
  const l10n = useL10n();
  // Corners are always rounded here, but the button's side and its action come from the host
  // screen. The title and the button use separate catalogue texts.
  return (
    <BannerBox color={bannerColors.action} rounded testID="add-vehicle-banner">
      <BannerTitle icon={<AddTruckIcon size={20} color={argb(CustomColor.white)} />} text={l10n.addAVehicle} />
      <BannerText text={l10n.addVehicleDesc} />
      <BannerButton label={l10n.addVehicle} onPress={props.onAddVehicle} atStart={props.buttonAtStart} />
    </BannerBox>
  );
}

/** Vehicles, but none that can take this request. */
export function DiffVehicleBanner(): React.JSX.Element {
  const l10n = useL10n();
  // The truck image is a child of the box, not the title's icon, so it stands on its own line
  // above the title. Both texts need `dark`, because their default light colours are meant for the
  // strongly coloured fills, not the neutral one.
  return (
    <BannerBox color={bannerColors.neutral} rounded={false} testID="diff-vehicle-banner">
      <TruckBlackImage size={24} />
      <BannerTitle icon={null} text={l10n.diffVehicleNeeded} dark />
      <BannerText text={fixedText(l10n, diffVehicleTexts)} dark />
    </BannerBox>
  );
}

/** Another owner has the request. */
export function OrderTakenBanner(): React.JSX.Element {
  const l10n = useL10n();
  // It offers no button, since the owner can do nothing about a request that is gone. Square
  // corners and dark text match the other neutral banner, so the two look alike in the same place.
  return (
    <BannerBox color={bannerColors.neutral} rounded={false} testID="order-taken-banner">
      <BannerTitle icon={null} text={l10n.orderTaken} dark />
      <BannerText text={l10n.ordeAlreadyReserved} dark />
    </BannerBox>
  );
}
