/** @jest-environment node */
import { InvoiceStatus } from '@/common/models/invoice_status';
import { KAVLOUser } from '@/common/models/kavlo_user';
import { MappingData } from '@/model/mapping_data';
import { AppProvider } from '@/common/providers/app_provider';

describe('KAVLOUser', () => {
  // One instance serves several tests, so copyWith has to leave its receiver untouched; a change
  // made in place would leak into the later name and role checks.
  const fetched = new KAVLOUser({
    id: 'u1',
    firstname: 'Karim',
    lastname: 'Benali',
    phoneNumber: '+213550000002',
    role: 'truck_owner',
    profileImage: 'https://img/p.png',
    detailsFetched: true,
  });

  it('copies what it is not given, and cannot clear a field', () => {
    const blocked = fetched.copyWith({ isPermanentlyBlocked: true, city: undefined });
    expect(blocked).toMatchObject({ id: 'u1', profileImage: 'https://img/p.png', detailsFetched: true, isPermanentlyBlocked: true });
    // Still undefined on the source, which proves the copy is a separate object.
    expect(fetched.isPermanentlyBlocked).toBeUndefined();
  });

  // The third row leaves detailsFetched out: the flag must then be a real false, since toBe would
  // not accept undefined.
  it.each([
    ['built from the start-up details', { detailsFetched: true }, true],
    ['built from a sign-in', { detailsFetched: false }, false],
    ['built field by field', {}, false],
  ])('keeps one flag for where it came from: %s', (_label, fields, restored) => {
    const user = new KAVLOUser({ id: 'u1', ...fields });
    expect(user.isSessionRestored).toBe(restored);
    // Object.keys lists own enumerable properties, so a second stored field would show up here.
    // The flag has to be worked out from detailsFetched on each read, and the two cannot drift
    // apart.
    expect(Object.keys(user)).not.toContain('isSessionRestored');
  });

  // A rejected front or back of the identity card is enough on its own, while a rejected selfie
  // alone does not count.
  it.each([
    [{ id_image_back_status: 'REJECTED' }, true],
    [{ id_image_front_status: 'REJECTED' }, true],
    [{ selfie_status: 'REJECTED' }, false],
    [{}, false],
  ])('rejected for %j is %s', (statuses, expected) => {
    expect(new KAVLOUser(statuses).rejected).toBe(expected);
  });

  it('derives its name, role tests and text form', () => {
    expect(fetched.fullname).toBe('Karim Benali');
    expect([fetched.isTrukOwner, fetched.isShipper]).toEqual([true, false]);
    // The uneven spacing around "-role" is part of the expected text, as the comparison is exact.
    expect(String(fetched)).toBe('KAVLOUser(id: u1 - name: Karim Benali - phone: +213550000002 -role: truck_owner)');
  });
});

describe('AppProvider', () => {
  it('tells listeners of a new user and of the notification flag', () => {
    const provider = new AppProvider();
    const seen: unknown[] = [];
    // Reads the provider at the moment of the call, so an entry with the old value would mean
    // listeners were told before the change was stored.
    provider.addListener(() => seen.push([provider.currentUser?.id, provider.needsNotificationRefresh]));
    provider.setCurrentUser(new KAVLOUser({ id: 'u2' }));
    provider.setNeedsNotificationRefresh(true);
    expect(seen).toEqual([
      ['u2', false],
      ['u2', true],
    ]);
  });
});

describe('MappingData', () => {
  it('reads the three labels and gives them back in order', () => {
    // The keys go in as en, ar, fr and must come out as ar, fr, en: the order belongs to toMap,
    // not to the input.
    const label = MappingData.fromJson({ en: 'Truck', ar: 'شاحنة', fr: 'Camion' });
    expect(Object.keys(label.toMap())).toEqual(['ar', 'fr', 'en']);
    expect(label.of('fr')).toBe('Camion');
  });

  // A missing label, a label that is a number and a null body each throw rather than give a
  // half-filled object.
  it.each([[{ ar: 'x', en: 'y' }], [{ ar: 'x', en: 'y', fr: 3 }], [null]])('fails on %j', (json) => {
    expect(() => MappingData.fromJson(json)).toThrow();
  });
});

describe('InvoiceStatus', () => {
  // Unknown and absent values both fall back to NotAvailable, so a new backend word cannot make
  // reading fail.
  it.each([
    ['YES', 'InvoiceStatus.Available'],
    ['NO', 'InvoiceStatus.NotAvailable'],
    ['NOT_REQUIRED', 'InvoiceStatus.NoNeedForInvoice'],
    ['MAYBE', 'InvoiceStatus.NotAvailable'],
    [undefined, 'InvoiceStatus.NotAvailable'],
  ])('reads %s as %s', (value, expected) => {
    expect(String(InvoiceStatus.fromBackend(value))).toBe(expected);
  });

  it('writes an absent status as NO', () => {
    expect([InvoiceStatus.toBackend(undefined), InvoiceStatus.toBackend(InvoiceStatus.NoNeedForInvoice)]).toEqual(['NO', 'NOT_REQUIRED']);
  });
});
