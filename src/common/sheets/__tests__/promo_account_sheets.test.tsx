/*
 * Checks the promo and reward sheets, the logout confirmation and the page that ends the document
 * upload. Texts and dismissal rules are tested on a plain render through openIn, while everything
 * that navigates runs on a route stack with stub pages, so the resulting stack can be read by
 * name. In both cases a sheet lives as an entry in overlayStore, and the tests follow that entry
 * as it closes, hides under a pushed page, returns after a pop, or is dropped with its page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { PromoModel } from '@/model/shipper/promo_model';
import { lookupAppLocalizations } from '@/l10n/app_localizations';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Utils } from '@/common/actions/utils';
import * as sessionUtils from '@/common/actions/utils_session';
import { arabic, english, renderInApp, renderRoutes, stackNames, startProcess } from '@/common/widgets/test_support/harness';
import { openLogoutConfirmationSheet, signOutToLogin } from '@/common/sheets/logout_confirmation_sheet';
import { overlayStore } from '@/common/sheets/overlay_store';
import { openIntroducingKavlonerPromoSheet, openOwnerRewardSheet, openPromoPublishedSheet, openShipperPointsSheet } from '@/common/sheets/promo_reward_sheets';

const en = lookupAppLocalizations(english);
const ar = lookupAppLocalizations(arabic);
const flags = () => overlayStore.entries.at(-1)?.dismiss;
/**
 * The dismissal rules of a sheet that can be left in all three ways; the rows that use it expect
 * exactly this set.
 */
const all = { tapOutside: true, drag: true, back: true };
/**
 * A bare object with an id is enough because the tests only check that the promo is handed on to
 * the next page as an argument. It has none of the model's methods, hence the double cast.
 */
const promo = { _id: 'p1' } as unknown as PromoModel;

// Spies are restored before the store is emptied, so the reset does not run against mocked
// navigation.
afterEach(() => {
  jest.restoreAllMocks();
  act(() => overlayStore.reset());
});

/**
 * Starts the process in the given locale before rendering, since the language comes from it. The
 * default opener does nothing, which lets a test set up its spies first and open the sheet itself.
 */
async function openIn(locale = english, open: () => void = () => undefined) {
  const { language } = await startProcess(locale);
  renderInApp(language, <></>);
  act(() => {
    open();
  });
}

/** The promo screens on a real stack, the promo introduction at the bottom. */
async function promoStack() {
  const { language } = await startProcess(english);
  await renderRoutes(language, {
    built: [],
    stubs: ['/KavlonerPromoNoActiveView', '/KavlonerPromoListView', '/KavlonerPromoDetailsView', '/KavlonerPromoTruckSelectionView', '/OwnerDashboardView'],
    initial: { name: '/KavlonerPromoNoActiveView' },
  });
}

/**
 * Pops inside an awaited act so that the sheet belonging to the uncovered page has been rendered
 * again when the test goes on.
 */
const goBack = async () => {
  await act(async () => {
    NavigatorExtension.pop();
  });
};

describe('promo and reward sheets: texts and dismissal', () => {
  // The owner reward row shows the formatting: tier name standard becomes Standard Unlocked! and
  // rate 15 becomes 15%. The updated promo differs from the published one in its texts but keeps
  // the same refusal to be dismissed.
  it.each([
    [
      'promo published',
      () => openPromoPublishedSheet({ isUpdate: false }),
      [en.promoPublished, en.promoPublishedDesc, en.viewPromoDetails, en.returnToHome],
      { tapOutside: false, drag: false, back: false },
    ],
    ['promo updated', () => openPromoPublishedSheet({ isUpdate: true, promo }), [en.promoUpdated, en.promoUpdatedDesc], { tapOutside: false, drag: false, back: false }],
    ['introducing promos', () => openIntroducingKavlonerPromoSheet(), [en.introKavlonerPromo, en.introDesc, en.createPromo, en.ignore], all],
    [
      'owner reward',
      () => openOwnerRewardSheet({ tierName: 'standard', tierImage: 'assets/images/standard.png', rewardRate: '15' }),
      ['Standard Unlocked!', 'Your Kavlo Rights will now be 15%', en.ok],
      all,
    ],
    ['shipper points', () => openShipperPointsSheet(), ['1 point ', '100 DA '], all],
    ['logout', () => openLogoutConfirmationSheet(jest.fn()), [en.areY, en.logout, en.cancel], all],
  ])('%s', async (_label, open, texts, dismiss) => {
    await openIn(english, open);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(flags()).toEqual(dismiss);
    act(() => {
      // Calls the back handling of the store directly. A sheet with back set to false must absorb
      // it and stay as the single entry.
      overlayStore.handleBack();
    });
    expect(overlayStore.entries).toHaveLength(dismiss.back ? 0 : 1);
  });

  it('in Arabic the reward texts stay English and only the button is translated', async () => {
    // A tier name of two words shows that each word gets its capital, and the rate 12.5 shows that
    // a fraction is kept as given.
    await openIn(arabic, () => openOwnerRewardSheet({ tierName: 'gold member', tierImage: 'assets/images/gold.png', rewardRate: '12.5' }));
    expect(screen.getByText('Gold Member Unlocked!')).toBeTruthy();
    expect(screen.getByText('Your Kavlo Rights will now be 12.5%')).toBeTruthy();
    expect(screen.getByRole('button', { name: ar.ok })).toBeTruthy();
    act(() => {
      // Opened on top of the reward sheet, which is still there, so the sentence is looked up by
      // its test id.
      openShipperPointsSheet();
    });
    const sentence = screen.getByTestId('shipper-points-sentence');
    // The sentence is made of separately styled runs, so no single text node holds it. Joining the
    // string of each run checks the wording and the spaces between runs; a child that is not an
    // element with one string would break this reading.
    const runs = React.Children.toArray(sentence.props.children) as React.ReactElement<{ children: string }>[];
    expect(runs.map((r) => r.props.children).join('')).toBe('Get 1 point for every 100 DA spent and use the rewards to get discounts!');
  });

  it('OK closes the reward sheet; Ignore closes the promo introduction', async () => {
    await openIn(english, () => openOwnerRewardSheet({ tierName: 'standard', tierImage: 'assets/images/standard.png', rewardRate: '15' }));
    fireEvent.press(screen.getByRole('button', { name: en.ok }));
    act(() => {
      openIntroducingKavlonerPromoSheet();
    });
    fireEvent.press(screen.getByRole('button', { name: en.ignore }));
    // One count covers both buttons: had OK left the reward sheet open, an entry would remain
    // after Ignore.
    expect(overlayStore.entries).toHaveLength(0);
  });
});

describe('where the promo sheets lead', () => {
  // The last two columns are the route and its arguments. Undefined arguments mean that the route
  // must be pushed with no options at all.
  it.each([
    ['without a promo, the list', undefined, '/KavlonerPromoListView', undefined],
    ['with a promo, its details', promo, '/KavlonerPromoDetailsView', { promo, fromPublished: true }],
  ])('View Promo Details opens %s; coming back shows the sheet again, still not dismissible', async (_label, given, route, args) => {
    await promoStack();
    // The spy calls through, so the push really happens and the stack can be checked as well as
    // the call.
    const push = jest.spyOn(NavigatorExtension, 'pushNamed');
    act(() => {
      openPromoPublishedSheet({ isUpdate: false, promo: given });
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: en.viewPromoDetails }));
    });
    // The spread adds the options only when the row has arguments; without them the call must
    // consist of the route name alone.
    expect(push).toHaveBeenCalledWith(route, ...(args ? [{ arguments: args }] : []));
    expect(stackNames().at(-1)).toBe(route);
    expect(screen.queryByTestId('promo-published-sheet')).toBeNull();
    await goBack();
    expect(screen.getByTestId('promo-published-sheet')).toBeTruthy();
    // The sheet must return with the same rules, otherwise visiting the promo would turn it into
    // one that can be swiped away.
    expect(flags()).toEqual({ tapOutside: false, drag: false, back: false });
  });

  it('Create Promo opens the truck choice over the introduction, which is back on return', async () => {
    await promoStack();
    act(() => {
      openIntroducingKavlonerPromoSheet();
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: en.createPromo }));
    });
    expect(stackNames()).toEqual(['/KavlonerPromoNoActiveView', '/KavlonerPromoTruckSelectionView']);
    // The introduction leaves the entries while the truck choice covers it, so back on that page
    // cannot act on a hidden sheet.
    expect(overlayStore.entries).toHaveLength(0);
    await goBack();
    expect(screen.getByTestId('introducing-promo-sheet')).toBeTruthy();
  });

  it("Return to Home replaces the stack with the owner's home tab, and the sheet does not come back", async () => {
    await promoStack();
    await act(async () => {
      void NavigatorExtension.pushNamed('/KavlonerPromoListView');
    });
    act(() => {
      openPromoPublishedSheet({ isUpdate: true, promo });
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: en.viewPromoDetails }));
    });
    // From the details the owner goes home: the sheet under them must not return over the dashboard.
    await act(async () => {
      // A predicate that answers false for every route removes the whole stack, including the page
      // the sheet was waiting on. Its entry has to go with that page, or it would reappear over
      // the dashboard.
      NavigatorExtension.pushNamedAndRemoveUntil('/OwnerDashboardView', () => false, { arguments: { indexPage: 0 } });
    });
    expect(stackNames()).toEqual(['/OwnerDashboardView']);
    expect(overlayStore.entries).toHaveLength(0);

    act(() => {
      openPromoPublishedSheet({ isUpdate: false });
    });
    // From here navigation is replaced, because the second half checks only the button's own call
    // and that the sheet closes along with it.
    const home = jest.spyOn(NavigatorExtension, 'pushNamedAndRemoveUntil').mockImplementation(() => undefined);
    fireEvent.press(screen.getByRole('button', { name: en.returnToHome }));
    expect(home).toHaveBeenCalledWith('/OwnerDashboardView', expect.any(Function), { arguments: { indexPage: 0 } });
    expect(overlayStore.entries).toHaveLength(0);
  });
});

describe('the logout confirmation', () => {
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: en.cancel }))],
    ['a tap outside', () => fireEvent.press(screen.getAllByTestId('overlay-barrier').at(-1)!)],
    ['back', () => overlayStore.handleBack()],
  ])('%s closes it without signing out', async (_label, close) => {
    const onLogoutConfirmed = jest.fn();
    await openIn(english, () => openLogoutConfirmationSheet(onLogoutConfirmed));
    act(() => {
      close();
    });
    expect(overlayStore.entries).toHaveLength(0);
    expect(onLogoutConfirmed).not.toHaveBeenCalled();
  });

  it('Logout closes the sheet first, then signs out', async () => {
    // Stores how many sheets were open at the moment of the callback. The expected [0] proves both
    // that the sheet was already gone and that the callback ran once.
    const openWhenCalled: number[] = [];
    await openIn(english, () => openLogoutConfirmationSheet(() => openWhenCalled.push(overlayStore.entries.length)));
    fireEvent.press(screen.getByRole('button', { name: en.logout }));
    expect(openWhenCalled).toEqual([0]);
  });

  it("the settings menu's sign-out runs on the root navigator and goes to sign-in", async () => {
    await openIn(english);
    const logout = jest.spyOn(Utils, 'onLogout').mockResolvedValue(undefined);
    // The empty object stands for the root navigator context, and the assertion below requires
    // that same value to reach onLogout. Opening without a callback is what selects the built-in
    // sign-out.
    jest.spyOn(sessionUtils, 'navigatorContext').mockReturnValue({});
    act(() => {
      openLogoutConfirmationSheet();
    });
    fireEvent.press(screen.getByRole('button', { name: en.logout }));
    expect(logout).toHaveBeenCalledWith({}, { navTologin: true });
    // The rejection applies to the next call alone, the direct one below. A logout that fails
    // later must not surface as an exception at the caller.
    logout.mockRejectedValueOnce(new Error('store'));
    expect(() => signOutToLogin()).not.toThrow();
  });
});

describe('the upload completion page', () => {
  // Renders the real completion page as the bottom of the stack and stubs its two exits, so a
  // replaced page can be told from a pushed one by the length of the stack.
  async function completion() {
    const { language } = await startProcess(english);
    await renderRoutes(language, {
      built: ['/UploadCompletionSceen'],
      stubs: ['/IdentityVerificationView', '/OwnerDashboardView'],
      initial: { name: '/UploadCompletionSceen' },
    });
  }

  it('shows its texts; See Verification Status takes its place so back cannot return to it', async () => {
    await completion();
    for (const text of [en.successfullySubmitted, en.verificationStepsCompleted, en.returnToHome, en.seeVerifStatus]) expect(screen.getByText(text)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText(en.seeVerifStatus));
    });
    // A single name means the completion page was replaced; had it been pushed over, its own route
    // would still be listed first.
    expect(stackNames()).toEqual(['/IdentityVerificationView']);
  });

  it("Return to Home opens the owner's home tab alone", async () => {
    await completion();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: en.returnToHome }));
    });
    expect(stackNames()).toEqual(['/OwnerDashboardView']);
    // The route arguments sit under params.arguments in the navigator state, and reading them
    // there proves that the tab index arrived with the page and not just in the call.
    const route = Utils.navigatorKey.getRootState()?.routes[0];
    expect((route?.params as { arguments?: unknown } | undefined)?.arguments).toEqual({ indexPage: 0 });
  });
});
