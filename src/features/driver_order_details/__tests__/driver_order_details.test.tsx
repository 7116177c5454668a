/*
 * Checks the page of a single job through the real route, in three languages. Sample trips go
 * through the response parsers before they reach the page, so the expected texts cover parsing and
 * display together. The cases pin down the capacity caption, the missing truck, the localized
 * addresses and the fallback of the shipper's picture.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { arabic, english, renderRoutes, startProcess } from '@/common/widgets/test_support/harness';
import { DriverPastTripsResponse } from '@/model/driver_past_trips_response';
import { DriverTripsResponse } from '@/model/driver_trips_response';
import { tripObject } from '@/model/test_support/sample_answers';
import type { AppLocale } from '@/l10n/app_localizations';
import type { DriverOrderDetailsViewArguments } from '@/routes/arguments/driver_arguments';

const french: AppLocale = { languageCode: 'fr', countryCode: 'FR' };
/**
 * Overrides use the keys of the server's JSON, such as `truck_info`, not those of the parsed
 * model.
 */
const active = (over: Record<string, unknown>) => DriverTripsResponse.fromJson({ status: true, message: 'ok', data: [tripObject(over)] }).data[0]!;
const past = (over: Record<string, unknown>) => DriverPastTripsResponse.fromJson({ status: true, message: 'ok', data: [tripObject(over)] }).data[0]!;

/**
 * Starts the process in the given language first, as rendering the routes needs the `language` it
 * returns.
 */
async function open(args: DriverOrderDetailsViewArguments, locale: AppLocale = english) {
  const { language } = await startProcess(locale);
  await renderRoutes(language, { built: ['/DriverOrderDetailsView'], stubs: [], initial: { name: '/DriverOrderDetailsView', args } });
}

/**
 * Reads the raw child, which works because these texts are given exactly one string.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;

describe('DriverOrderDetailsView', () => {
  // The caption turns on an upper-case L alone, so '300 l' counts as a weight. A truck without
  // details shows blanks, whereas no truck at all shows 'None' twice.
  it.each([
    [{ vehicleName: 'Citerne', truckCapacity: '30000 L' }, 'Capacity', 'Citerne', '30000 L'],
    [{ vehicleName: 'Kerax', truckCapacity: '20 T' }, 'Weight', 'Kerax', '20 T'],
    [{ vehicleName: 'Citerne', truckCapacity: '300 l' }, 'Weight', 'Citerne', '300 l'],
    [{}, 'Weight', '', ''],
    [undefined, 'Weight', 'None', 'None'],
  ])('truck %p: caption %s, values %p and %p', async (truck, caption, name, capacity) => {
    await open({ kind: 'active', trip: active({ truck_info: truck }) });
    expect([text('order-capacity-caption'), text('order-truck-value'), text('order-capacity-value')]).toEqual([caption, name, capacity]);
  });

  // The past job is used here, so both kinds of trip are opened somewhere in the suite.
  it.each([
    [english, 'Alger', 'Oran', 'Drop Location'],
    [french, 'Alger-fr', 'Oran-fr', 'Point de dechargement'],
    [arabic, 'Alger-ar', 'Oran-ar', 'مكان التفريغ'],
  ])('addresses and the drop-off caption follow the language (%p)', async (locale, pickup, drop, caption) => {
    await open({ kind: 'post', trip: past({}) }, locale);
    expect([text('order-pickup-value'), text('order-drop-value'), text('order-drop-caption')]).toEqual([pickup, drop, caption]);
  });

  it('shows the parties, cargo, distance and date as received; no picture gives the avatar', async () => {
    // The overrides set only the owner and the date; the other expected values come from the
    // sample trip. The date comes out day first, 5 March as 05/03/2024.
    await open({ kind: 'active', trip: active({ owner_info: { firstname: 'Yacine' }, plannedTime: '2024-03-05T10:00:00.000Z' }) });
    expect([text('order-shipper-name'), text('order-owner-name'), text('order-cargo-value'), text('order-distance-value'), text('order-date-value')]).toEqual([
      'Samir',
      'Yacine',
      'Ciment',
      '430.5 km',
      '05/03/2024',
    ]);
    expect(screen.getByTestId('avatar-image')).toBeTruthy();
  });

  it('a picture shows a spinner while it loads, and one that fails to load gives way to the avatar', async () => {
    await open({ kind: 'active', trip: active({ shipper_info: { firstname: 'Samir', imageFile: 'https://img.example/s.jpg' } }) });
    expect(screen.getByTestId('order-shipper-picture-loading')).toBeTruthy();
    expect(screen.queryByTestId('avatar-image')).toBeNull();
    // The error event is fired by hand, so the outcome does not hang on a real download.
    fireEvent(screen.getByTestId('order-shipper-picture'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('avatar-image')).toBeTruthy();
  });
});
