/*
 * Checks the two rewards screens through the real navigator, from rendered texts to the route
 * stack. Each test opens its screen above a stubbed dashboard, then presses controls by test id
 * and looks at the sheet that opens or at the stack that results.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { english, renderRoutes, stackNames, startProcess } from '@/common/widgets/test_support/harness';
import { NavigatorExtension } from '@/routes/navigator_extension';
import type { RouteName } from '@/routes/route_names';

async function open(route: RouteName) {
  const { language } = await startProcess(english);
  // Only the tested route is built; the dashboard is a stub that gives the stack a bottom entry,
  // so there is something to return to.
  await renderRoutes(language, { built: [route], stubs: ['/ShipperDashboardView'], initial: { name: '/ShipperDashboardView' } });
  // The result of the push is not awaited. `act` lets the resulting updates finish before the test
  // queries the screen.
  await act(async () => {
    void NavigatorExtension.pushNamed(route);
  });
}

describe('the rewards screens', () => {
  it('shows the owner his fixed tier, points and ten tier rows, and the tier sheet from the information button', async () => {
    await open('/OwnerRewardsScreen');
    expect(screen.getByText('Kavlo Rewards')).toBeTruthy();
    expect(screen.getByText('1930 / 2000 Pts')).toBeTruthy();
    // Ten rows equal the default first batch of a `FlatList`, so they are all rendered without
    // scrolling. A larger tier count would need more than a new number here.
    expect(screen.getAllByTestId('owner-reward-tier')).toHaveLength(10);
    expect(screen.getAllByText('Kavlo Rights : 15%')).toHaveLength(10);
    await act(async () => fireEvent.press(screen.getByTestId('rewards-info')));
    expect(screen.getByText('Standard Unlocked!')).toBeTruthy();
    expect(screen.getByText('Your Kavlo Rights will now be 15%')).toBeTruthy();
  });

  it('the back arrow of the owner screen returns to the screen below', async () => {
    await open('/OwnerRewardsScreen');
    const arrow = screen.getByTestId('rewards-back');
    await act(async () => fireEvent.press(arrow));
    // With the stub alone on the stack, the screen must have been popped and not covered by a
    // second dashboard.
    expect(stackNames()).toEqual(['/ShipperDashboardView']);
  });

  it('shows the shipper how points are earned; the points sheet opens and New order does nothing', async () => {
    await open('/ShipperRewardsView');
    expect(screen.getByText('Welcome to Kavlo Rewards')).toBeTruthy();
    expect(screen.getByTestId('shipper-rewards-sentence')).toHaveTextContent('Get 1 point for every 100 DA spent and use the rewards to get discounts!');
    await act(async () => fireEvent.press(screen.getByTestId('shipper-rewards-new-order')));
    // An unchanged stack shows that New order did not navigate. The information button is pressed
    // afterwards, on the same screen.
    expect(stackNames()).toEqual(['/ShipperDashboardView', '/ShipperRewardsView']);
    await act(async () => fireEvent.press(screen.getByTestId('rewards-info')));
    expect(screen.getByTestId('shipper-points-sheet')).toBeTruthy();
  });
});
