/** @jest-environment node */
import { KAVLOUser } from '@/common/models/kavlo_user';
import { overlayStore } from '@/common/sheets/overlay_store';
import { startHarness, type Harness } from '@/api/test_support/stand_in_harness';
import { TrucksAndServicesController } from '@/api/controllers/trucks_and_services_controller';
import { Errors } from '@/services/errors';
import { TrucksAndServicesRepository } from '@/common/state/trucks_and_services_repository';

/**
 * One harness serves the whole file, so requests recorded by one case stay until they are cleared.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h.close());

describe('getTrucks', () => {
  // Only the owner has a path of its own; a driver and a user without a role both land on the
  // shipper's. The last row signs in as a shipper but builds its user without a role, which
  // exercises the repository's fallback.
  it.each([
    ['truck_owner', 'truck_owner', '/dz/app/owner/private/getTruckTypesTree'],
    ['truck_driver', 'truck_driver', '/dz/app/shipper/private/getTruckTypesTree'],
    ['shipper', 'shipper', '/dz/app/shipper/private/getTruckTypesTree'],
    ['a user without a role', 'shipper', '/dz/app/shipper/private/getTruckTypesTree'],
  ] as const)('asks the tree of %s', async (who, signIn, path) => {
    await h.signInAs(signIn);
    // Drops whatever signing in recorded, because the path check below expects exactly one
    // request.
    h.clearRequests();
    const user = new KAVLOUser(who === 'a user without a role' ? { id: 'u' } : { id: 'u', role: signIn });
    const answer = await new TrucksAndServicesRepository(user).getTrucks();
    expect(h.requests().map((r) => r.path)).toEqual([path]);
    expect(answer.status).toBe(true);
    expect(answer.trucks?.some((t) => t.truckName === 'Porte char')).toBe(true);
  });

  it('tells a lost connection and answers no trucks; passes other failures on', async () => {
    // The two rejections are used up in order: the first getTrucks call meets the lost connection,
    // the second the other failure.
    const spy = jest.spyOn(TrucksAndServicesController, 'getTrucksTree').mockRejectedValueOnce(Errors.noConnectivity).mockRejectedValueOnce(Errors.other);
    const repository = new TrucksAndServicesRepository(undefined);
    expect(await repository.getTrucks()).toEqual({ status: null, message: null, trucks: null });
    expect(overlayStore.toast?.text).toBe('No Internet Connection');
    await expect(repository.getTrucks()).rejects.toBe(Errors.other);
    spy.mockRestore();
  });
});
