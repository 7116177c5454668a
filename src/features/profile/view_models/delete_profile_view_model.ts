import { DrawersController } from '@/api/controllers/drawers_controller';
import { locator } from '@/app/locator';
import { ViewModel } from '@/common/state/view_model';
import { AppProvider } from '@/common/providers/app_provider';
import { NavigatorExtension, removeAll } from '@/routes/navigator_extension';
import type { DriverDashboardViewArguments, OwnerDashboardViewArguments, ShipperDashboardViewArguments } from '@/routes/arguments/route_arguments';
import { Routes } from '@/routes/route_names';
import { AnalyticsService } from '@/services/analytics/analytics_service';

/** The consequences shown before a deletion, by role. */
export type ConditionLine = 'removeInformation' | 'automaticallyLoggedOut' | 'driversWillBeUnassigned' | 'ownerWillNotBeAbleToAssign' | 'actionCannotReversed';

/** The deletion flow's one view model: the screen, its sheet and the refusal screen share it. */
export class DeleteProfileViewModel extends ViewModel {
  role = '';

  private readonly analytics = locator.get(AnalyticsService);
  private readonly provider = locator.get(AppProvider);

  initialize(): void {
    this.role = this.provider.currentUser?.role || 'truck_owner';
    void this.analytics.logEvent('account_delete_clicked', { params: { role: this.role } }).catch(() => undefined);
    this.notifyListeners();
  }

  get conditions(): ConditionLine[] {
    const lines: ConditionLine[] = ['removeInformation', 'automaticallyLoggedOut'];
    if (this.role === 'truck_owner') lines.push('driversWillBeUnassigned');
    if (this.role === 'truck_driver') lines.push('ownerWillNotBeAbleToAssign');
    lines.push('actionCannotReversed');
    return lines;
  }

  /**
   * True when the account was deleted, false when the backend refused; fails when no usable
   * answer came (the caller shows the error and stays). Busy while the request is on its way.
   */
  async deleteUser(): Promise<boolean> {
    void this.analytics.logEvent('account_deleted', { params: { role: this.role } }).catch(() => undefined);
    this.setBusy(true);
    try {
      return await DrawersController.deleteUser();
    } catch (error) {
      this.report(error);
      throw error;
    } finally {
      this.setBusy(false);
    }
  }

  /** From the refusal screen: below the deletion flow, to the dashboard of the role. */
  goToDashboardPage(): void {
    NavigatorExtension.pop();
    NavigatorExtension.pop();
    if (this.role === 'shipper') {
      const args: ShipperDashboardViewArguments = { page: 0 };
      void NavigatorExtension.pushNamed(Routes.shipperDashboardView, { arguments: args });
    } else if (this.role === 'truck_driver') {
      const args: DriverDashboardViewArguments = { indexPage: 0 };
      NavigatorExtension.pushNamedAndRemoveUntil(Routes.driverDashboardView, removeAll, { arguments: args });
    } else {
      const args: OwnerDashboardViewArguments = { indexPage: 2 };
      void NavigatorExtension.pushNamed(Routes.ownerDashboardView, { arguments: args });
    }
  }
}
