/*
 * Opens the app's screens one after another and measures, inside the page, on which side their
 * wide texts sit. The `sweeps` table drives it: for each language and role one test starts a
 * session once, then takes that role's entries in table order on the same page. An entry is opened
 * by its own `open` or by `pushRoute`, awaited by test id, photographed and measured by `textsAt`.
 * Entries that tap their way in depend on the screen the previous one left on top. Failures are
 * soft, so one run reports the bad screens together instead of stopping at the first.
 */
import { expect, test, type Page } from '@playwright/test';
import { ids } from '../server/fixtures/demo';
import { routeNames } from '../src/routes/route_names';
import { currentRoute, openWith, pushRoute, routeBackendsToStandIn, seededUsers, sessionStore, shoot, signedInToken, signInCode, visit, visitLanguages } from './support';

/**
 * Every route of the route table, opened in each language by the role that reaches it, over the
 * stand-in's seeded data. A wide text aligned to the wrong side of the line fails its screen:
 * the physical left in Arabic, the physical right in English and French.
 */
type Role = 'visitor' | 'shipper' | 'owner' | 'driver';
/**
 * One screen to open. When `open` is given, `args` is not used, since arguments go only to
 * `pushRoute`. An empty `screen` list means that the entry is counted as covered but not opened.
 */
interface Sweep {
  route: string;
  role: Role;
  args?: unknown;
  /** Reaches the screen from the one on top when a push by name cannot give it its records. */
  open?: (page: Page) => Promise<void>;
  /** The screen's test ids (any of them) when its root is not `screen-<route>`. */
  screen?: string[];
  /** The screenshot's name when a route is opened twice. */
  name?: string;
}

/**
 * The table's short role names differ from those the app stores: `owner` becomes `truck_owner` and
 * `driver` becomes `truck_driver`. The role comes after the spread so that it wins over one in the
 * seeded user.
 */
const sessions = {
  shipper: { ...seededUsers.shipper, role: 'shipper' },
  owner: { ...seededUsers.owner, role: 'truck_owner' },
  driver: { ...seededUsers.driver, role: 'truck_driver' },
} as const;

/** Taps the first shown element whose test id starts with `prefix`. */
const tapFirst = (prefix: string) => async (page: Page) => {
  // Only visible matches count, since a screen lower in the stack may hold the same test ids.
  // After ten seconds without one the click throws, and the sweep reports the entry as not opened.
  await page.locator(`[data-testid^="${prefix}"]`).locator('visible=true').first().click({ timeout: 10_000 });
};

/**
 * A route whose page is a tab body, without a `screen-<route>` root: pushRoute opens it and then
 * misses that root, and the sweep waits for the body's own test id instead.
 */
const pushedBody = (route: string) => async (page: Page) => {
  // Any failure of the push is dropped here, not just the missing root. It still comes to light,
  // because the sweep then waits for the body's test ids.
  await pushRoute(page, route).catch(() => undefined);
};

/** The driver's past jobs tab, then the details of the first one. */
const pastJob = async (page: Page) => {
  // The order matters: the details button belongs to the list that the tab brings up. Both taps
  // start from the driver's dashboard, which the session opens on.
  await tapFirst('driver-tab-1')(page);
  await tapFirst('past-job-0-details')(page);
};

/** Sheets a screen opens by itself on arrival (the promo introduction), closed before the next one. */
async function closeSheets(page: Page): Promise<void> {
  // Looks once without waiting, so a sheet that is not up yet is passed over. When one is closed,
  // its removal is awaited, or it could catch the next entry's tap.
  const ignore = page.getByTestId('introducing-promo-ignore');
  if (await ignore.isVisible()) {
    await ignore.click();
    await expect(page.getByTestId('introducing-promo-sheet')).toHaveCount(0);
  }
}

const feeScreen = async (page: Page) => {
  // The values are handed over as an argument because the function runs in the browser and cannot
  // see this module's constants, such as `ids`. If the hook is absent nothing opens, and the wait
  // for the screen fails.
  await page.evaluate((props) => window.__kavloTest?.openFeeScreen(props), { ownerId: 'KAV123', fullName: 'Karim Benali', amount: -28112.5, invoiceId: ids.invoice });
};

/**
 * Keep the order within a role. `/OwnerTripDetailsView` taps a card on `/OwnerHomeView`,
 * `/KavlonerPromoCreateView` needs the truck selection before it, and `/BankDetailsView` the fee
 * screen. An `open` that does nothing marks a dashboard the session already starts on.
 */
const sweeps: Sweep[] = [
  // The start-up gate leaves the splash screen by itself: it is met on every opening below.
  { route: '/SplashScreen', role: 'visitor', open: async () => undefined, screen: [] },
  { route: '/SelectLang', role: 'visitor' },
  { route: '/GetStarted', role: 'visitor' },
  { route: '/SelectRole', role: 'visitor' },
  { route: '/OnBoardingView', role: 'visitor' },
  { route: '/LoginRegister', role: 'visitor' },
  { route: '/OtpScreen', role: 'visitor', args: { phoneNumber: seededUsers.shipper.phone } },
  { route: '/OwnerCodeScreen', role: 'visitor' },
  { route: '/EmailInput', role: 'visitor' },
  { route: '/EmailVerification', role: 'visitor' },
  { route: '/UserDetailsView', role: 'visitor' },
  { route: '/PermissionScreen', role: 'visitor' },
  { route: '/PermanentBlockPage', role: 'visitor' },
  { route: '/TermsAndConditions', role: 'visitor' },
  { route: '/PrivacyPolicy', role: 'visitor' },
  { route: '/FAQ', role: 'visitor' },
  { route: '/ContactUs', role: 'visitor' },
  { route: '/LanguageSelectionScreen', role: 'visitor' },

  { route: '/OwnerDashboardView', role: 'owner', open: async () => undefined },
  { route: '/OwnerHomeView', role: 'owner' },
  { route: '/OwnerTripDetailsView', role: 'owner', open: tapFirst('owner-card') },
  { route: '/NotificationView', role: 'owner' },
  { route: '/AccountSettings', role: 'owner' },
  { route: '/UserProfile', role: 'owner' },
  { route: '/UpdatePhone', role: 'owner' },
  { route: '/UpdatePhoneOtp', role: 'owner', args: { phoneNumber: '+213550000099' } },
  { route: '/UpdateEmail', role: 'owner' },
  { route: '/UpdateEmailOtp', role: 'owner', args: { email: 'karim@example.com' } },
  { route: '/DeleteProfileView', role: 'owner' },
  { route: '/AddEditVehicle', role: 'owner' },
  { route: '/AddEditVehicle', role: 'owner', args: { vehicleId: ids.truckKerax, isView: true }, name: 'AddEditVehicle-view' },
  { route: '/OwnerTripsView', role: 'owner', open: pushedBody('/OwnerTripsView'), screen: ['owner-trips-view'] },
  { route: '/ActiveTripsView', role: 'owner', open: pushedBody('/ActiveTripsView'), screen: ['trips-list', 'trips-empty'] },
  { route: '/AcceptedBids', role: 'owner' },
  { route: '/PendingBids', role: 'owner' },
  { route: '/CancelledBids', role: 'owner', open: pushedBody('/CancelledBids'), screen: ['screen-/CancelledBids', 'screen-/CancelledBids-empty'] },
  {
    route: '/MakeABidView',
    role: 'owner',
    args: { tripData: { id: ids.tripPending, truckCategoryName: 'Plateau', pickupDate: '15/03/2030', pickupTime: '08:30', firstname: 'Samir', lastname: 'Haddad' } },
  },
  { route: '/AssignInformationView', role: 'owner', args: { bid: null, truckId: null } },
  { route: '/ActiveJobDetailsView', role: 'owner', args: { activeTripId: ids.tripOnTheWay } },
  { route: '/CurrentLocation', role: 'owner', args: { orderId: ids.tripOnTheWay, role: 'truck_owner' } },
  { route: '/OwnerRewardsScreen', role: 'owner' },
  { route: '/KavlonerPromoNoActiveView', role: 'owner' },
  { route: '/KavlonerPromoListView', role: 'owner' },
  { route: '/KavlonerPromoDetailsView', role: 'owner', open: tapFirst('promo-view-details') },
  { route: '/KavlonerPromoCancelledScreen', role: 'owner' },
  { route: '/KavlonerPromoTruckSelectionView', role: 'owner' },
  { route: '/KavlonerPromoCreateView', role: 'owner', open: tapFirst('promo-trucks-continue') },
  { route: '/OwnerHistoryView', role: 'owner' },
  { route: '/OwnerHistoryTripView', role: 'owner' },
  { route: '/OwnerHistoryInvoiceView', role: 'owner' },
  { route: '/TripsView', role: 'owner', args: { month: '3', year: '2026' } },
  { route: '/TripDetailsView', role: 'owner', args: { id: ids.tripDelivered } },
  { route: '/InvoiceBlockView', role: 'owner' },
  { route: '/KavloRightView', role: 'owner', open: feeScreen, screen: ['screen-KavloRightView'] },
  { route: '/BankDetailsView', role: 'owner', open: tapFirst('bank-option-0'), screen: ['screen-BankDetailsView'] },
  { route: '/IdentityVerificationView', role: 'owner' },
  { route: '/IdentityTransportCardView', role: 'owner' },
  { route: '/IdentityDocumentsScanView', role: 'owner' },
  { route: '/IdentitySelfieVerificationView', role: 'owner' },
  { route: '/DocumentsScanCompletedView', role: 'owner', args: { scanResult: [] } },
  { route: '/UploadCompletionSceen', role: 'owner' },

  { route: '/DriverDashboardView', role: 'driver', open: async () => undefined },
  { route: '/DriverOrderDetailsView', role: 'driver', open: pastJob },
  { route: '/DriverHomeView', role: 'driver' },
  { route: '/DriverCurrentLocationView', role: 'driver', args: { leg: 'pick', pickupLatLong: '3.0588,36.7538', dropLatLong: '-0.6417,35.6971' } },
  { route: '/ShipmentDoneScreen', role: 'driver' },
  { route: '/ShipmentCancelledScreen', role: 'driver' },

  { route: '/ShipperDashboardView', role: 'shipper', open: async () => undefined },
  { route: '/ShipperOrderHistoryView', role: 'shipper' },
  { route: '/ShipperPastOrderDetails', role: 'shipper', args: { orderId: ids.tripDelivered } },
  { route: '/ShipperRewardsView', role: 'shipper' },
  { route: '/ShipperOrderDetials', role: 'shipper', args: { orderId: ids.tripPending, isEditable: true, showNoBidsInfo: true } },
  { route: '/ChangeKavlonerView', role: 'shipper', args: { orderId: ids.tripConfirmed } },
  { route: '/PickKavlonerView', role: 'shipper', args: { orderId: ids.tripConfirmed, selectedReason: null, comment: '' } },
  { route: '/NewOrderView', role: 'shipper' },
  { route: '/OrderVehicleView', role: 'shipper' },
  { route: '/AddEditShipmentLocation', role: 'shipper' },
  { route: '/AddEditPickupArrangement', role: 'shipper' },
  { route: '/AddEditShipperOrderView', role: 'shipper' },
];

/**
 * Where a Part fixes the side: the phone box, the owner code field, the onboarding back arrow,
 * the plate field, and whatever lies over a map.
 */
const fixedSides = ['phone-input', 'owner-code-input', 'onboarding-back', 'vehicle-plate'];
/**
 * Matched by position on the page, unlike `fixedSides`, which are matched by ancestry: a card
 * drawn over a map need not be inside the map's element.
 */
const maps = ['kavlo-map', 'driver-map', 'map-card'];

/**
 * One finding, as printed when a screen fails. `align` holds the raw style and the direction, such
 * as `start ltr`, so that one can see whether the alignment or the direction put the text there;
 * `x` and `width` are rounded pixels.
 */
interface Misplaced {
  text: string;
  align: string;
  x: number;
  width: number;
}

/** The visible texts of the top screen at least half the screen wide that sit at `side`. */
function textsAt(page: Page, screen: string, side: 'left' | 'right'): Promise<Misplaced[]> {
  // The callback runs in the browser, so the selector, the side and both lists have to be passed
  // in as one argument.
  return page.evaluate(
    ([selector, wrong, allowed, mapIds]) => {
      // Screens below the top one can still be in the document. Those without width are dropped,
      // and the last of the rest in document order is taken as the top one.
      const roots = Array.from(document.querySelectorAll(selector)).filter((e) => e.getBoundingClientRect().width > 0);
      const root = roots[roots.length - 1];
      // A missing root is returned as a finding; an empty list would let the screen pass without
      // having been measured.
      if (!root) return [{ text: `${selector} is not on the page`, align: '', x: 0, width: 0 }];
      const width = window.innerWidth;
      const height = window.innerHeight;
      const mapBoxes = mapIds.flatMap((m) => Array.from(document.querySelectorAll(`[data-testid="${m}"]`)).map((e) => e.getBoundingClientRect()));
      // The text must lie wholly inside the map's box, with one pixel of tolerance for fractional
      // layout: a right edge at 390.6 still counts over a map ending at 390, one at 392 does not.
      const overMap = (r: DOMRect) => mapBoxes.some((b) => r.left >= b.left - 1 && r.right <= b.right + 1 && r.top >= b.top - 1 && r.bottom <= b.bottom + 1);
      const shown = (e: Element) => {
        // The ancestors have to be walked: an element's own computed style does not show that a
        // parent has `display: none`, zero opacity or `aria-hidden`.
        for (let a: Element | null = e; a; a = a.parentElement) {
          if (a.getAttribute('aria-hidden') === 'true') return false;
          const s = getComputedStyle(a);
          if (s.display === 'none' || s.visibility === 'hidden' || s.opacity === '0') return false;
        }
        return true;
      };
      // Reduces the alignment to a physical side. `left` and `right` stay as they are, whatever
      // the direction; `start` becomes `right` in right-to-left text and `end` becomes `left`.
      // Centred and justified text equals neither side, so it is never reported.
      const physical = (s: CSSStyleDeclaration) => {
        const rtl = s.direction === 'rtl';
        switch (s.textAlign) {
          case 'left':
          case 'right':
          case 'center':
          case 'justify':
            return s.textAlign;
          case 'end':
            return rtl ? 'left' : 'right';
          default:
            return rtl ? 'right' : 'left';
        }
      };
      const found: Misplaced[] = [];
      const blocks = Array.from(root.querySelectorAll('div[dir], input, textarea')).filter((e) => {
        // Only innermost blocks are taken; otherwise one text would be reported again for the
        // blocks around it.
        if (e.tagName === 'DIV') return (e.textContent ?? '').trim() !== '' && e.querySelector('div') === null;
        const field = e as HTMLInputElement;
        return field.type !== 'hidden' && (field.value !== '' || field.placeholder !== '');
      });
      for (const e of blocks) {
        const r = e.getBoundingClientRect();
        // On a screen 390 wide, a block of 194 is skipped and one of 195 is measured: in a narrow
        // block the side says little about its place on the line. The page is not scrolled, so
        // text wholly above or below the window is not covered.
        if (r.width < width / 2 || r.bottom <= 0 || r.top >= height || r.height === 0) continue;
        // `closest` starts at the element itself, so a test id works both on the field and on a
        // wrapper around it.
        if (allowed.some((a) => e.closest(`[data-testid="${a}"]`) !== null) || overMap(r) || !shown(e)) continue;
        const s = getComputedStyle(e);
        const align = physical(s);
        if (align !== wrong) continue;
        // The operators differ on purpose: an empty value has to fall through to the placeholder,
        // which `??` would not do.
        const text = e.tagName === 'DIV' ? (e.textContent ?? '') : (e as HTMLInputElement).value || (e as HTMLInputElement).placeholder;
        found.push({ text: text.trim().slice(0, 40), align: `${s.textAlign} ${s.direction}`, x: Math.round(r.left), width: Math.round(r.width) });
      }
      return found;
    },
    [screen, side, fixedSides, maps] as const,
  );
}

test.beforeAll(() => {
  // A set, because a route can be listed twice with different arguments. The check runs one way: a
  // route in the app's table without an entry here fails, an entry for an unknown route does not.
  const swept = new Set(sweeps.map((s) => s.route));
  const missing = routeNames.filter((name) => !swept.has(name));
  expect(missing, 'routes the sweep does not open').toEqual([]);
});

test.beforeEach(async ({ request, context }) => {
  await request.post('/__test/reset', { data: { code: signInCode } });
  await routeBackendsToStandIn(context);
});

const roles: Role[] = ['visitor', 'owner', 'driver', 'shipper'];

for (const language of visitLanguages) {
  const wrongSide = language.code === 'ar' ? 'left' : 'right';
  for (const role of roles) {
    test(`${language.code}, ${role}: no wide text starts at the physical ${wrongSide}`, async ({ page }) => {
      // One test walks through all the screens of its role, which takes far longer than a usual
      // test.
      test.setTimeout(240_000);
      if (role === 'visitor') {
        await visit(page, language);
      } else {
        const session = sessions[role];
        // The token is fetched directly and placed in the store before the app opens, so the
        // sign-in screens are not repeated for each language and role.
        const token = await signedInToken(page.request, session.phone, { device_id: 'e2e' });
        await openWith(page, sessionStore({ token, id: session.id, role: session.role }, language));
        // The first entry of a signed-in role expects its dashboard to be up already, so the
        // start-up has to be over before the loop begins.
        await expect.poll(() => currentRoute(page), { timeout: 20_000 }).not.toBe('/SplashScreen');
      }
      for (const sweep of sweeps.filter((s) => s.role === role)) {
        // `??` replaces only a missing list. The empty one of the splash screen is kept and makes
        // the next line skip the entry.
        const testIDs = sweep.screen ?? [`screen-${sweep.route}`];
        if (testIDs.length === 0) continue;
        // The commas mean that any one of the ids is enough: a trips tab shows either `trips-list`
        // or `trips-empty`, depending on its data.
        const screen = testIDs.map((id) => `[data-testid="${id}"]`).join(', ');
        const name = sweep.name ?? sweep.route.slice(1);
        try {
          if (sweep.open) await sweep.open(page);
          else await pushRoute(page, sweep.route, sweep.args);
          // Retries until at least one match is visible. A plain visibility check would throw if
          // several elements matched.
          await expect(page.locator(screen).locator('visible=true')).not.toHaveCount(0);
        } catch (error) {
          // The comparison with an empty string is meant to fail: it records the first line of the
          // error softly, and the loop goes on. An entry that taps its way in then starts from
          // whatever screen was left, so one failure can bring a second.
          expect.soft(String(error).split('\n')[0], `${name} did not open`).toBe('');
          continue;
        }
        // The picture is taken before the measurement, so it exists for a failing screen too.
        await shoot(page, `rtl-sweep/${language.code}/${name}`, 500);
        expect.soft(await textsAt(page, screen, wrongSide), `${name} in ${language.code}`).toEqual([]);
        await closeSheets(page);
      }
    });
  }
}
