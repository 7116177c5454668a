import { openShipperPointsSheet } from '@/common/bottomsheets/promo_reward_sheets';
import { ChangeNotifier } from '@/common/change_notifier';

/** Holds nothing: the shipper's rewards are a fixed presentation with one information sheet. */
export class ShipperRewardsViewModel extends ChangeNotifier {
  onInformationClicked(): Promise<unknown> {
    return openShipperPointsSheet().closed;
  }
}
