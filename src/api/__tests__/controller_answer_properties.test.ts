/** @jest-environment node */
/**
 * Damaged answers through the real request path: a controller gives its result or fails with the
 * request path's failure value for an unreadable answer, never with an error from inside a
 * reader; an answer cut off on the way never passes for a result.
 */
import fc from 'fast-check';
import { ApiUrls } from '@/api/api_urls';
import { ActiveJobController } from '@/api/controllers/active_job_controller';
import { AuthController } from '@/api/controllers/auth_controller';
import { DriverController } from '@/api/controllers/driver_controller';
import { InvoiceController } from '@/api/controllers/invoice_controller';
import { OwnerController } from '@/api/controllers/owner_controller';
import { ShipperController, type ShipmentOrder } from '@/api/controllers/shipper_controller';
import { TrucksAndServicesController } from '@/api/controllers/trucks_and_services_controller';
import { seededIds, startHarness, type Harness } from '@/api/test_support/stand_in_harness';
import { TrucksAndServicesRepository } from '@/common/state/trucks_and_services_repository';
import { cutText, damaged, type Json } from '@/model/test_support/answer_mutations';
import { ApiService } from '@/services/api_service';
import { Errors } from '@/services/errors';
import type { KAVLOUser } from '@/common/models/kavlo_user';

type Role = 'shipper' | 'truck_owner' | 'truck_driver';

// Each property makes some dozens of real requests; a loaded machine needs more than the default.
jest.setTimeout(60_000);

interface Case {
  name: string;
  role: Role;
  call: () => Promise<unknown>;
  /** The controller hands the decoded answer back as it came, for its caller to read. */
  raw?: boolean;
  /** The answer's status and valid body, where the stand-in's own answer is another one. */
  refusal?: { status: number; body: unknown };
}

const order: ShipmentOrder = {
  familyGroup: 'family00000000000000001',
  truckTypes: ['type000000000000000001'],
  truckCapacities: ['cap000000000000000001'],
  pickup: { lat: '36.7538', lng: '3.0588' },
  destination: { lat: '35.6971', lng: '-0.6417' },
  cargoDescription: 'Sacs de ciment',
  invoice: 'NOT_REQUIRED',
  plannedTime: 'NOW',
};

const cases: Case[] = [
  { name: 'sign-in code request', role: 'shipper', call: () => AuthController.sendPhoneOTP('+213550000001', { deviceID: 'device-props' }) },
  { name: 'owner code check', role: 'shipper', call: () => AuthController.ownerCodeVerify('KAV123') },
  { name: 'order estimate', role: 'shipper', call: () => ShipperController.getTripEstimation(order) },
  { name: 'vehicle families', role: 'shipper', call: () => ShipperController.getFamilyGroupTree() },
  { name: 'pending bids', role: 'truck_owner', call: () => OwnerController.getPendingBidList() },
  {
    name: 'bid refused on its price',
    role: 'truck_owner',
    call: () => OwnerController.makeBid({ amount: '99000', tripId: '64a000000000000000000026', truckId: '64a000000000000000000012' }),
    raw: true,
    refusal: { status: 406, body: { status: false, message: 'Out of range', data: { min_acceptable_price: 30000, max_acceptable_price: 45000.5 } } },
  },
  { name: 'trip details', role: 'truck_driver', call: () => ActiveJobController.getTripDetail('64a000000000000000000022') },
  { name: 'drivers', role: 'truck_owner', call: () => DriverController.getDriverList() },
  { name: 'truck-type tree', role: 'truck_owner', call: () => TrucksAndServicesController.getTrucksTree('truck_owner') },
  {
    name: 'truck-type tree, read',
    role: 'truck_owner',
    call: () => new TrucksAndServicesRepository({ role: 'truck_owner', _id: seededIds.truck_owner } as unknown as KAVLOUser).getTrucks(),
  },
  { name: 'payment options', role: 'truck_owner', call: () => InvoiceController.getPaymentOptions() },
];

let h: Harness;
let lastBody: unknown;
beforeAll(async () => {
  h = await startHarness();
  await ApiUrls.getBaseUrl();
  ApiService.client.observe((r) => {
    lastBody = r.data;
  });
});
afterAll(() => h.close());
afterEach(() => {
  h.state.faults.length = 0;
});

/** The call's valid answer and the endpoint it came from, as the stand-in saw it. */
async function answerOf(c: Case): Promise<{ body: unknown; path: string; method: string }> {
  await h.signInAs(c.role);
  // The stand-in keeps a bounded list of what it saw; start it afresh for this count.
  h.state.requests.length = 0;
  h.clearRequests();
  await c.call().catch(() => undefined);
  const seen = h.requests();
  expect(seen).toHaveLength(1);
  return { body: c.refusal?.body ?? lastBody, path: seen[0].path.replace(/^\/dz\//, ''), method: seen[0].method };
}

type Outcome = { resolved: unknown } | { failed: unknown };

async function outcome(c: Case): Promise<Outcome> {
  try {
    return { resolved: await c.call() };
  } catch (error) {
    return { failed: error };
  }
}

describe('controllers under damaged answers', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s resolves or fails with a failure value', async (_name, c) => {
    const { body, path, method } = await answerOf(c);
    await fc.assert(
      fc.asyncProperty(damaged(body), async (json: Json) => {
        h.state.faults.length = 0;
        h.state.faults.push({ path, method, status: c.refusal?.status, jsonText: JSON.stringify(json), once: true });
        const result = await outcome(c);
        if ('failed' in result) {
          // The stand-in answered, so the only failure left is an answer that cannot be read.
          if (result.failed !== Errors.responseProcessError) throw result.failed;
        } else if (c.raw) {
          // Nothing of the answer is lost or changed on the way to the caller who reads it.
          expect(result.resolved).toEqual(json);
        }
      }),
      { numRuns: 30 },
    );
  });

  it.each(cases.map((c) => [c.name, c] as const))('%s fails with responseProcessError on a cut-off answer', async (_name, c) => {
    const { body, path, method } = await answerOf(c);
    await fc.assert(
      fc.asyncProperty(
        cutText(body).filter((t) => t !== ''),
        async (text: string) => {
          h.state.faults.length = 0;
          h.state.faults.push({ path, method, status: c.refusal?.status, jsonText: text, once: true });
          const result = await outcome(c);
          expect(result).toEqual({ failed: Errors.responseProcessError });
        },
      ),
      { numRuns: 10 },
    );
  });
});

describe('answers the properties found', () => {
  const trucksTree = 'app/owner/private/getTruckTypesTree';
  it.each<[string, string, Case, string]>([
    // A raw answer cut off on the way passed to its caller as a text, as if it were the answer.
    ['a cut-off raw answer', 'app/owner/private/trips/bids/0/100', cases.find((c) => c.name === 'pending bids')!, '{"status": tr'],
    // A tree node of another shape escaped the repository as the reader's own error.
    [
      'a tree node whose label is a text',
      trucksTree,
      cases.find((c) => c.name === 'truck-type tree, read')!,
      JSON.stringify({ status: true, message: 'Trucks', data: { trucks: [{ _id: 't1', truckName: 'Benne', label: '' }] } }),
    ],
  ])('%s fails with responseProcessError', async (_name, path, c, jsonText) => {
    await h.signInAs(c.role);
    h.state.faults.push({ path, jsonText });
    await expect(c.call()).rejects.toBe(Errors.responseProcessError);
    expect(h.state.requests.at(-1)?.path).toBe(`/dz/${path}`);
  });
});
