/*
 * Opens the FAQ through its route with the backend call replaced by a spy, then checks what is
 * asked for and what is shown. The cases cover the language and role sent, the cards opening one
 * by one, and the three ways of ending up without questions.
 */
import { loadedScreen } from '@/routes/lazy_screen';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { CommonController } from '@/api/controllers/common_controller';
import { Errors } from '@/services/errors';
import { RouteTable } from '@/routes/route_table';
import { cleanUpAccount, en, openAccountScreen, signedInKeys, startAccount } from '@/features/account_settings/__tests__/account_harness';
import { FAQView } from '@/features/faq/views/faq_view';

/**
 * The default answer, used by each test that passes neither `answer` nor `failure`.
 */
const reply = {
  status: true,
  message: 'ok',
  data: [
    { question: 'Q1', answer: 'A1' },
    { question: 'Q2', answer: 'A2' },
  ],
};

/**
 * A null role means that there is no current user, while leaving it out means a shipper. A given
 * `failure` takes precedence over `answer`. The spy has to be in place before the screen opens,
 * because opening it triggers the request.
 */
async function open(options: { language?: string; role?: string | null; answer?: unknown; failure?: unknown } = {}) {
  const stored = { ...signedInKeys(options.role ?? 'shipper') } as Record<string, string | boolean>;
  const world = await startAccount({ user: options.role === null ? null : { role: options.role ?? 'shipper' }, stored });
  // An omitted language is stored as null, which covers the fall back to English.
  if (options.language === undefined) await world.storage.setLangCode(null);
  else await world.storage.setLangCode(options.language);
  const faq = jest.spyOn(CommonController, 'getFaq');
  if (options.failure !== undefined) faq.mockRejectedValue(options.failure);
  else faq.mockResolvedValue(options.answer ?? reply);
  await openAccountScreen(world, '/FAQ', { below: ['/AccountSettings'] });
  return { world, faq };
}

afterEach(() => cleanUpAccount());

describe('the FAQ', () => {
  it('is the screen of "/FAQ"', async () => {
    expect(await loadedScreen(RouteTable.generateRoute()['/FAQ'])).toBe(FAQView);
  });

  it.each([
    ['ar', 'truck_driver', 'ARABIC'],
    ['fr', 'truck_owner', 'FRENCH'],
    ['en', 'shipper', 'ENGLISH'],
    [undefined, 'shipper', 'ENGLISH'],
  ])('stored language %s and role %s ask for %s', async (language, role, word) => {
    // The role goes out unchanged; only the language is turned into a word.
    const { faq } = await open({ language, role });
    expect(faq).toHaveBeenCalledWith(word, role);
  });

  it('cards open and close each on their own, all closed at first', async () => {
    await open();
    expect(screen.getByText(en.faqTitle)).toBeTruthy();
    expect(screen.queryByText('A1')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Q1' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Q2' })));
    expect(screen.getByText('A1')).toBeTruthy();
    expect(screen.getByText('A2')).toBeTruthy();
    // Pressing Q1 again must close that card alone, so the plus is looked for in item 0 and the
    // close sign in item 1.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Q1' })));
    expect(screen.queryByText('A1')).toBeNull();
    expect(within(screen.getByTestId('faq-item-0')).getByTestId('faq-plus')).toBeTruthy();
    expect(within(screen.getByTestId('faq-item-1')).getByTestId('faq-close')).toBeTruthy();
  });

  // The last row has `status: false` and yet expects no toast: a refusal that arrives as a normal
  // reply leaves the list empty without an error.
  it.each([
    ['a failed request shows the error', { failure: Errors.noConnectivity }, en.noInternet],
    ['no signed-in user is an error too', { role: null }, en.somethingWentWrong],
    ['a reply without "data" shows the title alone', { answer: { status: false, message: 'refused' } }, undefined],
  ])('%s', async (_name, options, toast) => {
    await open(options);
    expect(screen.getByText(en.faqTitle)).toBeTruthy();
    expect(screen.queryByTestId('faq-item-0')).toBeNull();
    if (toast) expect(screen.getByTestId('toast')).toHaveTextContent(toast);
    else expect(screen.queryByTestId('toast')).toBeNull();
  });
});
