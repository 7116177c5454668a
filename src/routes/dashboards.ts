import { isRole, Role } from '@/model/role';
import type { DriverDashboardViewArguments, OwnerDashboardViewArguments, ShipperDashboardViewArguments } from './arguments/route_arguments';
import { Routes } from './route_names';

/** A role's dashboard: its route and the arguments that open it on its first page. */
export interface Dashboard {
  route: string;
  home: OwnerDashboardViewArguments | DriverDashboardViewArguments | ShipperDashboardViewArguments;
}

const dashboards: Record<Role, Dashboard> = {
  [Role.truckOwner]: { route: Routes.ownerDashboardView, home: { indexPage: 0 } satisfies OwnerDashboardViewArguments },
  [Role.truckDriver]: { route: Routes.driverDashboardView, home: { indexPage: 0 } satisfies DriverDashboardViewArguments },
  [Role.shipper]: { route: Routes.shipperDashboardView, home: { page: 0 } satisfies ShipperDashboardViewArguments },
};

/** The dashboard of a role; undefined for any other text or none. */
export function dashboardOf(role: string | null | undefined): Dashboard | undefined {
  return isRole(role) ? dashboards[role] : undefined;
}
