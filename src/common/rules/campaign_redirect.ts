/**
 * Where a campaign link may lead. A link's route name comes from outside the app, so each role
 * has a short list of screens that open without arguments; any other name is ignored and logged.
 */
import { devLog } from '@/app/logger';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { KAVLOAppService } from '@/services/kavlo_app_service';
import { locator } from '@/app/locator';

export const campaignRoutes: Readonly<Record<string, readonly string[]>> = {
  truck_owner: ['/OwnerRewardsScreen', '/NotificationView', '/KavlonerPromoListView'],
  shipper: ['/ShipperRewardsView', '/NotificationView', '/OrderVehicleView'],
  truck_driver: ['/NotificationView', '/DriverHomeView'],
};

/** The link parameter that names each role's route. */
export const campaignPathKeys: Readonly<Record<string, string>> = {
  truck_owner: 'owner_view_path',
  shipper: 'shipper_view_path',
  truck_driver: 'driver_view_path',
};

export function isAllowedCampaignRoute(role: string, path: string): boolean {
  return (campaignRoutes[role] ?? []).includes(path);
}

/**
 * Follows a pending campaign link once for a dashboard: nothing when the app was not opened
 * from one, when a dashboard already followed it, or when it names the screen showing.
 */
export function followCampaignLink(role: string, currentRoute: string | undefined): void {
  if (!locator.isRegistered(KAVLOAppService)) return;
  const app = locator.get(KAVLOAppService);
  if (!app.isFromSocialMediaCampaign || app.isCampaignRedirectDone) return;
  const raw = app.campaignLinkData?.[campaignPathKeys[role] ?? ''];
  const path = typeof raw === 'string' ? raw : undefined;
  if (path !== undefined && path === currentRoute) return;
  app.setIsFromSocialMediaCampaign(app.campaignLinkData, true);
  if (path === undefined || path.trim() === '') return;
  if (!isAllowedCampaignRoute(role, path)) {
    devLog(`Campaign link to a route that is not offered: ${JSON.stringify(path.slice(0, 80))}`, 'CampaignRedirect', 'warning');
    return;
  }
  void NavigatorExtension.pushNamed(path);
}
