/** @jest-environment node */
import { addressOf } from '@/routes/browser_history';
import { navigationErrorRoute, readyMadePageRoute } from '@/routes/route_names';

describe('the address of a stack', () => {
  // Without an index the last route counts as the top one, so the two-page stack gives
  // '/OtpScreen', while index 0 on such a stack gives '/LoginRegister'. The phone number in the
  // first case must stay out of the address, which browser history would otherwise keep.
  it.each([
    [
      'the top page by name, without its arguments',
      [{ name: '/LoginRegister' }, { name: '/OtpScreen', params: { arguments: { phoneNumber: '+213550000001' } } }],
      undefined,
      '/OtpScreen',
    ],
    ['the focused page when the index says so', [{ name: '/LoginRegister' }, { name: '/OtpScreen' }], 0, '/LoginRegister'],
    ['a name no route has, under the name it was asked for', [{ name: navigationErrorRoute, params: { routeName: '/Nowhere' } }], undefined, '/Nowhere'],
    ['a ready-made page without a name, under its own', [{ name: readyMadePageRoute, params: { screenId: 3 } }], undefined, `/${readyMadePageRoute}`],
    ['an empty stack', [], undefined, '/'],
  ])('%s', (_name, routes, index, address) => {
    expect(addressOf({ routes, index })).toBe(address);
  });
});
