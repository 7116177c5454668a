/** Why the owner cannot bid on the request shown by his trip details. */
import React from 'react';
import { useL10n, useLocale } from '@/common/providers/app_language_context';
import { byCatalogueLanguage } from '@/common/widgets/blocks/block_rules';
import { AddTruckIcon, TruckBlackImage } from '@/common/widgets/piece_icons';
import { BannerBox, BannerButton, BannerText, BannerTitle, bannerColors } from './banner_parts';
import { argb, CustomColor } from '@/common/custom_color';

/** Verified, but no vehicle at all yet. */
export function AddVehicleBanner(props: { buttonAtStart: boolean; onAddVehicle: () => void }): React.JSX.Element {
  const l10n = useL10n();
  return (
    <BannerBox color={bannerColors.action} rounded testID="add-vehicle-banner">
      <BannerTitle icon={<AddTruckIcon size={20} color={argb(CustomColor.white)} />} text={l10n.addAVehicle} />
      <BannerText text={l10n.addVehicleDesc} />
      <BannerButton label={l10n.addVehicle} onPress={props.onAddVehicle} atStart={props.buttonAtStart} />
    </BannerBox>
  );
}

export const diffVehicleTexts = {
  en: 'Your vehicle cannot be used for this trip. It is either incompatible with the trip requirements or still under verification',
  fr: 'Votre véhicule ne peut pas être utilisé pour cette course. Il est soit incompatible avec les besoins de la course, soit en cours de vérification.',
  ar: 'لا يمكن استخدام مركبتك في هذه الرحلة. إما أنها غير متوافقة مع متطلبات الرحلة أو أنها لا تزال قيد التحقق.',
};

/** Vehicles, but none that can take this request. */
export function DiffVehicleBanner(): React.JSX.Element {
  const l10n = useL10n();
  const { languageCode } = useLocale();
  return (
    <BannerBox color={bannerColors.neutral} rounded={false} testID="diff-vehicle-banner">
      <TruckBlackImage size={24} />
      <BannerTitle icon={null} text={l10n.diffVehicleNeeded} dark />
      <BannerText text={byCatalogueLanguage(languageCode, diffVehicleTexts)} dark />
    </BannerBox>
  );
}

/** Another owner has the request. */
export function OrderTakenBanner(): React.JSX.Element {
  const l10n = useL10n();
  return (
    <BannerBox color={bannerColors.neutral} rounded={false} testID="order-taken-banner">
      <BannerTitle icon={null} text={l10n.orderTaken} dark />
      <BannerText text={l10n.ordeAlreadyReserved} dark />
    </BannerBox>
  );
}
