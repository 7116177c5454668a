/*
 * Checks what a first-time visitor is told when he asks for a sign-in code: success when
 * connected, the connection message when not. Before a page loads, an observer is installed that
 * records toast texts in `window.__toasts`, so the first test can also rule out a message that was
 * shown for a moment and then replaced.
 */
import { expect, test } from '@playwright/test';
import { routeBackendsToStandIn, pushRoute, visit, visitLanguages, signInCode } from './support';

const connectionMessage = 'unable to finish the process, please make sure you have a stable internet connection';

test.beforeEach(async ({ request, context }) => {
  await request.post('/__test/reset', { data: { code: signInCode } });
  await routeBackendsToStandIn(context);
  // Every toast text the page shows, however briefly.
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    // Reacts to added nodes and to changed text, so a toast that is reused with new words is
    // recorded too. Equal texts in a row are stored once, because one toast can cause several
    // mutations.
    new MutationObserver(() => {
      for (const toast of Array.from(document.querySelectorAll('[data-testid="toast"]'))) {
        const text = toast.textContent ?? '';
        if (seen[seen.length - 1] !== text) seen.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
});

test('a fresh browser that slides at once gets its code request, never the connection message', async ({ page, request }) => {
  await visit(page, visitLanguages[1]);
  await pushRoute(page, '/LoginRegister');
  await page.getByTestId('phone-number').fill('0550000001');
  await page.getByTestId('slide-to-confirm').click();
  await expect(page.getByTestId('screen-/OtpScreen')).toBeVisible({ timeout: 10_000 });
  const requests = (await (await request.get('/__test/requests')).json()) as { path: string }[];
  // One slide must lead to exactly one code request; a hidden failure followed by a repeat would
  // make it two.
  expect(requests.filter((r) => r.path.endsWith('/auth/requestPin'))).toHaveLength(1);
  const toasts = await page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
  expect(toasts).toContain('A code was sent to your phone');
  expect(toasts).not.toContain(connectionMessage);
});

test('with the connection lost, the slide says so', async ({ page, context }) => {
  await visit(page, visitLanguages[1]);
  await pushRoute(page, '/LoginRegister');
  await page.getByTestId('phone-number').fill('0550000001');
  // The connection is cut only after the screen is ready, so the failing part is the code request
  // and not the loading of the page.
  await context.setOffline(true);
  await page.getByTestId('slide-to-confirm').click();
  await expect(page.getByTestId('toast')).toHaveText(visitLanguages[1].texts.noInternet);
  await expect(page.getByTestId('screen-/OtpScreen')).toHaveCount(0);
});
