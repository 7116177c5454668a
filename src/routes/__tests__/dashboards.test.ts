/*
 * Checks that three role texts each lead to their own dashboard route and first-page arguments,
 * and that other input gives undefined.
 */
import { dashboardOf } from '@/routes/dashboards';
import { Routes } from '@/routes/route_names';

describe('dashboardOf', () => {
  it.each([
    ['truck_owner', Routes.ownerDashboardView, { indexPage: 0 }],
    ['truck_driver', Routes.driverDashboardView, { indexPage: 0 }],
    ['shipper', Routes.shipperDashboardView, { page: 0 }],
  ])('%s opens %s on its first page', (role, route, home) => {
    expect(dashboardOf(role)).toEqual({ route, home });
  });

  // 'toString' and 'constructor' exist on every plain object, so an unguarded lookup would return
  // an inherited function.
  it.each([undefined, null, '', 'driver', 'owner', 'SHIPPER', 'toString', 'constructor'])('%p has none', (role) => {
    expect(dashboardOf(role)).toBeUndefined();
  });
});
