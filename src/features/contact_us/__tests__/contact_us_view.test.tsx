/*
 * Drives the support screen through its real route and view model, with the backend's contacts
 * answer replaced by a fixed one. Apart from the route check, the cases open the screen above the
 * settings page with a signed-in shipper, then read the tiles or press one. What a press did is
 * read from the logged events, the launcher's opened addresses and the clipboard. The schemes the
 * launcher accepts are set after opening and before the press, and they decide between opening an
 * address and copying the number.
 */
import { loadedScreen } from '@/routes/lazy_screen';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CommonController } from '@/api/controllers/common_controller';
import { Datum } from '@/model/contact_details_resp';
import type { LocalClipboard } from '@/platform/clipboard/local';
import { RouteTable } from '@/routes/route_table';
import { ar, cleanUpAccount, en, events, openAccountScreen, signedInKeys, startAccount, type AccountWorld } from '@/features/account_settings/__tests__/account_harness';
import { ContactUsView } from '@/features/contact_us/views/contact_us_view';

const phones = (...numbers: string[]) => numbers.map((n) => new Datum('Phone', n));

/**
 * Leaving out contacts gives a default answer with one phone, while an explicit null plays a load
 * that brought nothing.
 */
async function open(options: { contacts?: { whatsapp: string; phones: Datum[] } | null; market?: string | null; arabic?: boolean } = {}): Promise<AccountWorld> {
  const stored = { ...signedInKeys('shipper') } as Record<string, string | boolean>;
  // Null removes the stored country code altogether, which the view model reads as Algeria;
  // leaving the option out stores "dz".
  if (options.market === null) delete stored.userCountryCode;
  else stored.userCountryCode = options.market ?? 'dz';
  const world = await startAccount({ stored, locale: options.arabic ? { languageCode: 'ar', countryCode: 'DZ' } : undefined });
  // The spy has to be in place before the screen opens, because the view requests the contacts in
  // its mount effect.
  jest
    .spyOn(CommonController, 'getContactUs')
    .mockResolvedValue(options.contacts === undefined ? { whatsapp: '+213 550 00 00 99', phones: phones('+213 21 00 00 99') } : options.contacts);
  await openAccountScreen(world, '/ContactUs', { below: ['/AccountSettings'] });
  return world;
}

const clipboardOf = (world: AccountWorld) => world.platform.clipboard as LocalClipboard;

afterEach(() => cleanUpAccount());

describe('contact support', () => {
  it('is the screen of "/ContactUs"', async () => {
    expect(await loadedScreen(RouteTable.generateRoute()['/ContactUs'])).toBe(ContactUsView);
  });

  // A single phone keeps the bare title with its trailing space; the "#1", "#2" numbering starts
  // with two phones.
  it.each([
    ['one phone', ['+213 21 00 00 99'], [`${en.callO} `]],
    ['two phones', ['+213 21 00 00 99', '+213 21 00 00 98'], [`${en.callO} #1`, `${en.callO} #2`]],
  ])('%s: the tiles are titled in order, the WhatsApp tile always follows', async (_name, numbers, titles) => {
    await open({ contacts: { whatsapp: '+213550000099', phones: phones(...numbers) } });
    expect(titles.map((_t, i) => screen.getByTestId(`contact-phone-${i + 1}`).props.accessibilityLabel)).toEqual(titles);
    expect(screen.queryByTestId(`contact-phone-${titles.length + 1}`)).toBeNull();
    expect(screen.getByTestId('contact-whatsapp')).toBeTruthy();
  });

  // The null row expects the same line as "dz", because a missing market counts as Algeria. The
  // "eg" row shows both switches at once: Monday to Saturday for another market, and 24-hour times
  // for Arabic.
  it.each([
    ['dz', false, `${en.noteWeOperateFrom} ${en.saturday} - ${en.thursday} ${en.from} 9${en.am} - 9${en.pm}`],
    [null, false, `${en.noteWeOperateFrom} ${en.saturday} - ${en.thursday} ${en.from} 9${en.am} - 9${en.pm}`],
    ['ma', false, `${en.noteWeOperateFrom} ${en.monday} - ${en.saturday} ${en.from} 9${en.am} - 9${en.pm}`],
    ['eg', true, `${ar.noteWeOperateFrom} ${ar.monday} - ${ar.saturday} ${ar.from} 09:00 - 21:00`],
  ])('market %s (Arabic: %s): the service hours', async (market, arabic, line) => {
    await open({ market, arabic });
    expect(screen.getByTestId('service-hours')).toHaveTextContent(line);
  });

  it('a phone tile sends its event, then dials "+" and digits only', async () => {
    const world = await open({ contacts: { whatsapp: '', phones: phones('+213 21-00 (00) 99;ext=1') } });
    await act(async () => fireEvent.press(screen.getByTestId('contact-phone-1')));
    expect(events(world)).toContainEqual({ name: 'contact_call_request', params: { id: 'user-1' } });
    // Spaces, hyphens, brackets and the letters of ";ext=" are dropped but its digit stays, so the
    // address ends in 991.
    expect(world.launcher.opened).toEqual(['tel:+213210000991']);
  });

  it('no dialler: the number is copied and the copied toast shown', async () => {
    const world = await open();
    // With "https" as the one accepted scheme the "tel:" address fails, and the phone is copied as
    // the backend wrote it, spaces included.
    world.launcher.handledSchemes = ['https'];
    await act(async () => fireEvent.press(screen.getByTestId('contact-phone-1')));
    expect(clipboardOf(world).text).toBe('+213 21 00 00 99');
    expect(screen.getByTestId('toast')).toHaveTextContent(en.numbercopied);
  });

  it.each([
    ['the application', undefined, ['whatsapp://send?phone=%2B213550000099&text=Hello,%20Kavlo!'], undefined],
    ['the web address without the "+"', ['https'], ['https://wa.me/213550000099?text=Hello,%20Kavlo!'], undefined],
    ['neither: the number copied with its "+"', [], [], '+213550000099'],
  ])('WhatsApp opens %s; the event goes first', async (_name, schemes, opened, copied) => {
    // The outer and inner spaces disappear before the number goes into an address or onto the
    // clipboard.
    const world = await open({ contacts: { whatsapp: ' +213 550 00 00 99 ', phones: [] } });
    world.launcher.handledSchemes = schemes;
    await act(async () => fireEvent.press(screen.getByTestId('contact-whatsapp')));
    expect(events(world)).toContainEqual({ name: 'contact_chat_request', params: { id: 'user-1' } });
    // Refused addresses are not recorded, so the second row lists the web address alone although
    // the application was tried first.
    expect(world.launcher.opened).toEqual(opened);
    expect(clipboardOf(world).text).toBe(copied);
  });

  it('a failed load: the error toast, no phone tile, the WhatsApp tile logs and opens nothing', async () => {
    const world = await open({ contacts: null });
    // Null contacts make the view model throw its own Error, which is shown as the general message
    // and not with its text.
    expect(screen.getByTestId('toast')).toHaveTextContent(en.somethingWentWrong);
    expect(screen.queryByTestId('contact-phone-1')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('contact-whatsapp')));
    // The event is logged before the missing number ends the launch.
    expect(events(world)).toContainEqual({ name: 'contact_chat_request', params: { id: 'user-1' } });
    expect(world.launcher.opened).toEqual([]);
  });
});
