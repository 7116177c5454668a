/** @jest-environment node */
import { ApiUrls } from '@/api/api_urls';
import { startHarness, type Harness } from '@/api/test_support/stand_in_harness';
import { overlayStore } from '@/common/sheets/overlay_store';
import { NotificationViewModel } from '@/features/notification/view_models/notification_view_model';

let h: Harness;
const listPath = 'app/common/private/bid_management/getNotificationBidManagement';

beforeAll(async () => {
  h = await startHarness();
  await ApiUrls.getBaseUrl();
});
afterAll(() => h.close());
// Faults are emptied in place, which keeps the same array on the harness state. A fault left
// unused by one test would otherwise answer the next one's request.
beforeEach(async () => {
  h.state.faults.length = 0;
  overlayStore.reset();
  await h.signInAs('truck_owner');
});
afterEach(() => overlayStore.cancelToast());

/** A list answer of `n` notifications of about 400 characters, `n0` the newest unless `oldestFirst`; `brokenAt` is unreadable. */
function listText(n: number, options: { brokenAt?: number; oldestFirst?: boolean } = {}): string {
  // Months count from 0 in Date.UTC, so this is 10 March. Items lie one minute apart, going back
  // in time by default and forward with oldestFirst.
  const start = Date.UTC(2024, 2, 10);
  const items = Array.from({ length: n }, (_, i) => {
    // Still valid JSON, but readStatus is text instead of a boolean, so it is the record reader
    // that refuses it and not the JSON syntax.
    if (i === options.brokenAt) return '{"_id":"bad","readStatus":"maybe"}';
    const at = new Date(start + (options.oldestFirst ? i : -i) * 60_000).toISOString();
    return JSON.stringify({
      _id: `n${i}`,
      type: 'PENDING',
      notificationTitle: `Title ${i}`,
      notificationBody: `Body ${'x'.repeat(300)}`,
      readStatus: i % 2 === 0,
      createdAt: at,
    });
  });
  return `{"status":true,"message":"Notifications fetched","data":[${items.join(',')}]}`;
}

/** Loads the list; each change the screen is told of while loading, as the ids it would show (newest first). */
async function load(text: string) {
  // The prepared answer has to be queued before the view model asks for the list.
  h.state.faults.push({ path: listPath, jsonText: text });
  const vm = new NotificationViewModel();
  const shown: string[][] = [];
  // Changes outside loading, or without first cards, are ignored. Both lists are held oldest
  // first, so a copy is reversed; reversing the list itself would disturb the view model.
  vm.addListener(() => {
    if (!vm.isBusy || vm.firstItems.length === 0) return;
    shown.push([...vm.firstItems].reverse().map((n) => n.id ?? ''));
  });
  await vm.getNotificationList();
  return { vm, shown, ids: [...vm.notificationList].reverse().map((n) => n.id ?? '') };
}

describe('the notification list read as it arrives', () => {
  it('shows its first cards, newest first, before the rest is read; then the whole list and its count', async () => {
    const { vm, shown, ids } = await load(listText(600));
    // Exactly one early batch is announced, and it has to be a true part of the list: at least 8
    // cards and fewer than 600.
    expect(shown).toHaveLength(1);
    expect(shown[0].slice(0, 3)).toEqual(['n0', 'n1', 'n2']);
    expect(shown[0].length).toBeGreaterThanOrEqual(8);
    expect(shown[0].length).toBeLessThan(600);
    // Even indexes are read, so the 300 odd ones of 600 are unread. The first cards are emptied
    // once the whole list has taken over.
    expect([ids.length, ids[0], ids[599], vm.unreadCount, vm.isBusy, vm.firstItems]).toEqual([600, 'n0', 'n599', 300, false, []]);
  });

  // The flag tells whether cards appear before the failure. Item 590 and the 30 characters cut
  // from the end come long after the first batch, while item 2 spoils that batch itself.
  it.each([
    ['an item that cannot be read after the first ones', listText(600, { brokenAt: 590 }), true],
    ['a cut-off answer', listText(600).slice(0, -30), true],
    ['an item that cannot be read among the first ones', listText(600, { brokenAt: 2 }), false],
  ])('%s: the cards drawn go, the list stays as it was, and the error is told', async (_name, text, firstShown) => {
    const { vm, shown, ids } = await load(text);
    expect(shown.length > 0).toBe(firstShown);
    // The list is empty here because this new view model had loaded nothing before the failure.
    expect([ids, vm.firstItems, vm.isBusy, overlayStore.toast?.text]).toEqual([[], [], false, 'Something went wrong.']);
  });

  it('an answer sent oldest first shows nothing before its end, and is shown newest first', async () => {
    const { shown, ids } = await load(listText(600, { oldestFirst: true }));
    // The newest items come last in this answer, so an early batch would put the wrong cards on
    // top.
    expect(shown).toEqual([]);
    expect(ids.slice(0, 2)).toEqual(['n599', 'n598']);
  });
});
