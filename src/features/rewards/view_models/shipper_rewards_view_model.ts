import { openShipperPointsSheet } from '@/common/sheets/promo_reward_sheets';
import { ViewModel } from '@/common/state/view_model';

/** Holds nothing: the shipper's rewards are a fixed presentation with one information sheet. */
export class ShipperRewardsViewModel extends ViewModel {
  onInformationClicked(): Promise<unknown> {
    return openShipperPointsSheet().closed;
  }
}
