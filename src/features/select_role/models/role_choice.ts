import { locator } from '@/app/locator';
import { CustomColor } from '@/common/theme/custom_color';
import { AppProvider } from '@/common/providers/app_provider';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { LocalStorageService } from '@/services/local_storage_service';
import { marketOrDefault } from '@/common/rules/first_run_choices';
import { appSettingsState } from '@/common/state/app_settings_state';
import { Role } from '@/model/role';

const nextRoute: Record<Role, string> = {
  [Role.truckOwner]: Routes.onBoardingView,
  [Role.shipper]: Routes.onBoardingView,
  [Role.truckDriver]: Routes.ownerCodeScreen,
};

/**
 * Whether shippers may not sign up now: as the app settings read in this process say; before
 * any were read, Egypt is closed to them and every other market open.
 */
export function isShipperRestricted(): boolean {
  const closed = appSettingsState().isShipperRegistrationClosed;
  if (closed !== undefined) return closed;
  return marketOrDefault(locator.get(LocalStorageService).userCountryCode) === 'eg';
}

/**
 * The role lives on the in-memory user only, until registration sends it; the tint follows
 * it, and the role's next step opens over the choice.
 */
export function chooseRole(role: Role): void {
  const provider = locator.get(AppProvider);
  if (provider.currentUser) provider.setCurrentUser(provider.currentUser.copyWith({ role }));
  CustomColor.changeActiveRoleColor(provider.currentUser?.role ?? '');
  void NavigatorExtension.pushNamed(nextRoute[role]);
}
