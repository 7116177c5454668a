/** @jest-environment node */
import { BrowserInstallations, DeviceInstallations, installationIdKey } from '@/platform/installations/device';

/**
 * The mock prefix is needed: jest lifts the mock call below above other code and lets its factory
 * refer to outer variables only under such names. The map is read when a store function runs,
 * after it has been set up.
 */
const mockSecure = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockSecure.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    mockSecure.set(key, value);
  }),
}));

beforeEach(() => mockSecure.clear());

describe('the installation id', () => {
  it('on the device: made once, kept in mockSecure storage, the same for callers at the first launch', async () => {
    const first = new DeviceInstallations();
    // Both calls start before the first read settles, so they share one pending promise. Loading
    // separately, each could find nothing stored and make its own id.
    const [a, b] = await Promise.all([first.getId(), first.getId()]);
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(b).toBe(a);
    expect(mockSecure.get(installationIdKey)).toBe(a);
    // A new instance has no pending promise, so this id must come from the store.
    expect(await new DeviceInstallations().getId()).toBe(a);
    mockSecure.clear();
    expect(await new DeviceInstallations().getId()).not.toBe(a);
  });

  it("in the browser: a random id kept in the page's storage", async () => {
    const storage = new Map<string, string>();
    (globalThis as unknown as { window: unknown }).window = {
      localStorage: { getItem: (k: string) => storage.get(k) ?? null, setItem: (k: string, v: string) => storage.set(k, v) },
    };
    try {
      const id = await new BrowserInstallations().getId();
      expect(id).toMatch(/^[0-9a-f]{32}$/);
      expect(await new BrowserInstallations().getId()).toBe(id);
      storage.clear();
      expect(await new BrowserInstallations().getId()).not.toBe(id);
    } finally {
      // Runs even after a failed expectation, so the global does not outlive this test.
      delete (globalThis as unknown as { window?: unknown }).window;
    }
  });
});
