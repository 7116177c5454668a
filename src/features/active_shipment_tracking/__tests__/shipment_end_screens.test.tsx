/*
 * Checks the two screens that close a shipment, rendered through the real route names with a
 * started process and a chosen language. Each test opens a route first and then reads the rendered
 * tree, by text for translations and by testID for the payment summary.
 */
import { screen } from '@testing-library/react-native';
import { arabic, english, renderRoutes, startProcess } from '@/common/widgets/test_support/harness';
import type { AppLocale } from '@/l10n/app_localizations';
import type { RouteName } from '@/routes/route_names';
import { endTexts } from '@/l10n/fixed_texts/active_shipment_tracking';

const french: AppLocale = { languageCode: 'fr', countryCode: 'FR' };

/**
 * The process has to start first, because rendering the routes needs the language object it
 * returns.
 */
async function open(route: RouteName, locale: AppLocale) {
  const { language } = await startProcess(locale);
  // Arguments are ignored: the screens show fixed content.
  await renderRoutes(language, { built: [route], stubs: [], initial: { name: route, args: { activeTripId: 'x' } } });
}

// The const assertion keeps 'fr', 'en' and 'ar' as literal types, so that they can index the text
// tables.
test.each([
  [french, 'fr'],
  [english, 'en'],
  [arabic, 'ar'],
] as const)('the done screen in %j reads its own texts', async (locale, lang) => {
  await open('/ShipmentDoneScreen', locale);
  expect(screen.getByText(endTexts.done[lang])).toBeTruthy();
  expect(screen.getByText(endTexts.discount[lang])).toBeTruthy();
  expect(screen.getByText(endTexts.paid[lang])).toBeTruthy();
});

// The assertions read the raw children, so each value must reach the text element as one string.
// For the discount, 750 becomes '750.00', then '- ' and 'DA' follow.
test('the done screen sums up the payment with two decimals and the deduction sign', async () => {
  await open('/ShipmentDoneScreen', english);
  expect(screen.getByTestId('payment-discount-value').props.children).toBe('750.00- DA');
  expect(screen.getByTestId('payment-paid-value').props.children).toBe('9000.00 DA');
  expect(screen.getByText('Produits pharmaceutiques')).toBeTruthy();
});

// The payment list is looked up with a query that answers null instead of throwing, which lets the
// test assert absence.
test('the cancelled screen has no payment summary', async () => {
  await open('/ShipmentCancelledScreen', french);
  expect(screen.getByText('Course annulée')).toBeTruthy();
  expect(screen.queryByTestId('payment-list')).toBeNull();
  expect(screen.getByTestId('trip-details')).toBeTruthy();
});
