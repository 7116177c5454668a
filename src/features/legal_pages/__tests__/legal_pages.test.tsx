/*
 * Checks the legal pages at two levels: as screens opened through the account harness, and as
 * address rules called directly on the view model. The base URL has to be set before a screen
 * opens, because the page address is built once, when the view model is initialized. The harness's
 * launcher records what was handed to the device, which shows which addresses left the app.
 */
import { loadedScreen } from '@/routes/lazy_screen';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiUrls } from '@/api/api_urls';
import { RouteTable } from '@/routes/route_table';
import { cleanUpAccount, events, openAccountScreen, startAccount } from '@/features/account_settings/__tests__/account_harness';
import { isOnLegalSite, legalSiteRoot, serviceAgreementPdfUrl } from '@/features/legal_pages/models/legal_addresses';
import { LegalPageViewModel } from '@/features/legal_pages/view_models/legal_page_view_model';
import { PrivacyPolicyView } from '@/features/legal_pages/views/privacy_policy_view';
import { TermsConditionView } from '@/features/legal_pages/views/terms_condition_view';

afterEach(() => cleanUpAccount());

/**
 * A function, so each call looks the web view up in the screen rendered at that moment.
 */
const webView = () => screen.getByTestId('legal-web-view');

describe('the legal pages', () => {
  it('are the screens of their routes', async () => {
    const table = RouteTable.generateRoute();
    expect([await loadedScreen(table['/PrivacyPolicy']), await loadedScreen(table['/TermsAndConditions'])]).toEqual([PrivacyPolicyView, TermsConditionView]);
  });

  it("in French the privacy page and the agreement's PDF are the French ones; the PDF path is encoded", async () => {
    const world = await startAccount({ locale: { languageCode: 'fr', countryCode: 'FR' } });
    // Only the origin of this base URL is used: the "/dz/" path is dropped and "/legal/" or
    // "/files/" takes its place.
    ApiUrls.baseUrl = 'http://127.0.0.1:8080/dz/';
    await openAccountScreen(world, '/PrivacyPolicy', { below: ['/AccountSettings'] });
    expect(webView().props.source).toEqual({ uri: 'http://127.0.0.1:8080/legal/fr/privacy-policy' });
    expect(serviceAgreementPdfUrl('fr')).toBe('http://127.0.0.1:8080/files/kavloapp/t%26c/fr.pdf');
  });

  it('the terms screen logs its opening once and the PDF download only when the PDF can be handed over', async () => {
    const world = await startAccount();
    ApiUrls.baseUrl = 'http://127.0.0.1:8080/dz/';
    await openAccountScreen(world, '/TermsAndConditions', { below: ['/AccountSettings'] });
    expect(webView().props.source).toEqual({ uri: 'http://127.0.0.1:8080/legal/en/service-agreement' });
    // With no scheme handled the launcher cannot open the address, so the press ends before both
    // the event and the launch.
    world.launcher.handledSchemes = [];
    await act(async () => fireEvent.press(screen.getByTestId('download-pdf')));
    expect(world.launcher.opened).toEqual([]);
    world.launcher.handledSchemes = undefined;
    await act(async () => fireEvent.press(screen.getByTestId('download-pdf')));
    expect(world.launcher.opened).toEqual(['http://127.0.0.1:8080/files/kavloapp/t%26c/en.pdf']);
    // Two presses but one download event: the refused press must not count.
    const names = events(world).map((e) => e.name);
    expect(names.filter((n) => n === 'terms_and_conditions_opened')).toHaveLength(1);
    expect(names.filter((n) => n === 'download_terms_pdf')).toHaveLength(1);
  });

  it('the web view keeps to the legal site: other addresses open outside, a page that left it is taken back', async () => {
    const world = await startAccount();
    ApiUrls.baseUrl = 'http://127.0.0.1:8080/dz/';
    const viewModel = new LegalPageViewModel((code) => `${legalSiteRoot()}${code}/privacy-policy`);
    expect(viewModel.mayShow('http://127.0.0.1:8080/legal/en/service-agreement')).toBe(true);
    expect(viewModel.mayShow('https://elsewhere.example/login')).toBe(false);
    // This scheme is neither a web, mail nor phone address, so it is refused without being handed
    // to the launcher. That is why the list of opened addresses below has a single entry.
    expect(viewModel.mayShow('javascript:alert(1)')).toBe(false);
    // The origin matches, but the path starts with "/dz/" and not "/legal/".
    expect(isOnLegalSite('http://127.0.0.1:8080/dz/app/common/private/user/userDetails')).toBe(false);
    await act(async () => Promise.resolve());
    expect(world.launcher.opened).toEqual(['https://elsewhere.example/login']);
    const back = jest.fn();
    // The first address is outside the legal site and calls back; the second is on it and must
    // not.
    viewModel.onUpdateVisitedHistory({ goBack: back }, 'https://elsewhere.example/');
    viewModel.onUpdateVisitedHistory({ goBack: back }, 'http://127.0.0.1:8080/legal/en/privacy-policy');
    expect(back).toHaveBeenCalledTimes(1);
  });
});
