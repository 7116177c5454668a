/** In-memory state of the stand-in backend, seeded with demo data at start. */
import { randomBytes, randomInt } from 'node:crypto';
import { plainPng } from './fixtures/documents';
import { marketTrips } from './fixtures/market_requests';
import { noticeUsers, noticeWorld } from './fixtures/notice_accounts';
import type { IdentityDocs } from './routes/identity_documents';

export type Role = 'shipper' | 'truck_owner' | 'truck_driver';

export interface SeedUser {
  _id: string;
  phone: string;
  countryCode: string;
  firstName: string;
  lastName: string;
  email: string;
  role: Role;
  market: string;
  /** The token of his one session: a new sign-in replaces it, ending the one before. */
  token: string;
  /** When that session ends (ms since the epoch). */
  tokenExpiresAt: number;
  lang: string;
  device_token?: string;
  /** An owner's invite code, which his drivers register with. */
  customId?: string;
  /** A driver's owner (his id): a driver belongs to exactly one owner. */
  ownerId?: string;
  city: string;
  country: string;
  verify: boolean;
  isBlocked: boolean;
  isPermanentlyBlocked: boolean;
}

export interface AppSettings {
  latest_android_version: string;
  required_android_version: string;
  latest_ios_version: string;
  required_ios_version: string;
  allow_shipper_registration: boolean;
}

export interface ServerState {
  /** The one sign-in code every demo user accepts. */
  signInCode: string;
  users: SeedUser[];
  appSettings: AppSettings;
  /** The market the IP check answers with. */
  ipMarket: string;
  /** Requests seen, newest last; tests read it. */
  requests: RecordedRequest[];
  /** Trips, bids, trucks and the rest of the marketplace, in memory. */
  world: World;
  /** Answers forced by the test hooks, checked before the endpoint runs. */
  faults: Fault[];
  /** The time in milliseconds; the attempt limits and the sessions read it. */
  clock: () => number;
  /** How long a new session lasts (a test hook may shorten it). */
  sessionMs: number;
  /**
   * Counts the changes of the data: every request that may change it (any but a GET) adds one as
   * it starts and as it ends, and whatever changes the state outside a request adds one too.
   */
  revision: number;
}

/** A session outlasts the app's own 14 days, so that the app always ends it first. */
export const defaultSessionMs = 15 * 24 * 3_600_000;

/** A request as the tests see it: never an authorization value, only its form. */
export interface RecordedRequest {
  method: string;
  /** Path without the query. */
  path: string;
  userId?: string;
  query?: Record<string, string>;
  headers?: Record<string, string>;
  auth?: 'none' | 'token' | 'bearer';
  /** Decoded JSON body, or for a multipart form its parts in order. */
  body?: unknown;
}

/** A forced answer for one endpoint (path after the market, e.g. "app/owner/private/stats/basic"). */
export interface Fault {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  /** Answer 200 with a body that is not JSON although it says so. */
  malformed?: boolean;
  /** Answer with this text as it stands, labelled as JSON (a cut-off or damaged answer). */
  jsonText?: string;
  delayMs?: number;
  /** Close the connection without an answer (before the endpoint runs, so nothing is stored). */
  drop?: boolean;
  /** Never answer: the request stays open until the client gives up. */
  hang?: boolean;
  /** Remove the fault after it has answered once. */
  once?: boolean;
}

/** A pick-up or drop-off: its position and the place it is named after. */
export interface TripPoint {
  lng: number;
  lat: number;
  name: string;
  /** The place's names in the three languages, when the point was named from its position. */
  label?: { ar: string; fr: string; en: string };
  /** Its address (a street where one is known, the place and the country). */
  address?: string;
}

export interface TripRecord {
  _id: string;
  short_id: string;
  shipper_id: string;
  owner_id?: string;
  driver_id?: string;
  truck_id?: string;
  status: string;
  plannedTime: string;
  created_at: string;
  price?: number;
  pickup: TripPoint;
  destination: TripPoint;
  description: string;
  invoice: 'YES' | 'NO' | 'NOT_REQUIRED';
  distanceKm: number;
  /** The vehicle the shipper asked for, as the order named it; absent on seeded trips. */
  family_group_id?: string;
  truck_types?: string[];
  truck_capacities?: string[];
  is_now?: boolean;
  steps: Record<string, string>;
  shipper_review?: { rating: number; comment: string; reviewed_at: string };
  driver_review?: { rating: number; comment: string; reviewed_at: string };
}

export interface BidRecord {
  _id: string;
  trip_id: string;
  owner_id: string;
  truck_id: string;
  amount: number;
  status: string;
  plannedTime: string;
  created_at: string;
  shipper_accepted_at?: string;
  is_from_owner_promo: boolean;
  /** The promo a promo bid was made from. */
  promo_id?: string;
  cancel_reason?: string;
  cancel_comment?: string;
}

export interface TruckRecord {
  _id: string;
  OwnerId: string;
  vehicleName: string;
  vehicleNumber: string;
  year: string;
  typeName: string;
  capacity: string;
  verify: boolean;
  isDelete: boolean;
  /** Document statuses that replace those of the truck's sample answer. */
  statuses?: Record<string, string>;
  /** What the vehicle form sent, for a truck the owner added or edited. */
  form?: TruckForm;
}

/** A truck's catalogue choices, registration answer and pictures (addresses under /files/trucks/). */
export interface TruckForm {
  truck_type: string;
  truck_category: string;
  truck_sub_category: string;
  capacity: string;
  vehicleBrand: string;
  vehicleModel: string;
  isRegisteredInMyName: boolean;
  registeredOwnerName: string;
  truckImage: string;
  registrationFront: string;
  registrationBack: string;
  proofOfUsagePermission: string;
}

export interface PromoRecord {
  _id: string;
  owner_id: string;
  truck_id: string;
  amount: number;
  expiry_time: number;
  pickup: { lat: string; lng: string };
  destination: { lat: string; lng: string };
  status: string;
  created_at: string;
}

export interface NotificationRecord {
  _id: string;
  userId: string;
  kind: 'general' | 'bid';
  type: string;
  title: string;
  body: string;
  order_id?: string;
  isRead: boolean;
  created_at: string;
}

/** One row of an owner's payment history: an invoice of the platform's fee, or a payment of one. */
export interface InvoiceRecord {
  _id: string;
  owner_id: string;
  /** "INVOICE" when absent. */
  type?: 'INVOICE' | 'PAYMENT';
  trip_id: string;
  amount: number;
  /** Invoice: SUCCESS, PARTIALLY_PAID, REJECTED, PENDING, REVIEW; payment: ACCEPTED, PENDING, REVIEW, REJECTED. */
  status: string;
  created_at: string;
  /** Paths of the proof pictures under /files/, the latest last (answers give signed addresses). */
  proof?: string[];
  month?: number;
  year?: number;
  remainingTimeToPay?: number;
  /** The invoice document's path under /files/ (answers give a signed address). */
  invoice?: string;
  /** The invoice a payment pays. */
  invoice_id?: string;
  /** Why a payment was rejected, with its title in the three languages. */
  rejection_reason?: { reason: string; title: { ar: string; fr: string; en: string } };
}

export interface World {
  trips: TripRecord[];
  bids: BidRecord[];
  trucks: TruckRecord[];
  /** Uploaded pictures (trucks, payment proofs) by their path under /files/, with the type their bytes show. */
  files: Record<string, { type: string; data: Buffer }>;
  promos: PromoRecord[];
  notifications: NotificationRecord[];
  invoices: InvoiceRecord[];
  defaultLocations: Record<string, Record<string, unknown>>;
  /** The pending one-time code of a phone-number change, by user id. */
  phoneChanges: Record<string, { phone: string; code: string }>;
  /** The pending one-time code of an e-mail check, by user id. */
  emailCodes: Record<string, { email: string; code: string }>;
  /** Device events posted to the log, newest last. */
  logs: { userId: string; action: string; message: string; fromBackground: boolean }[];
  /** Position posts, newest last. */
  positions: { userId: string; body: unknown }[];
  /** Users whose next position post is answered with the order to stop tracking. */
  stopTrackingFor: string[];
  /** Installation ids that the code request treats as trusted (set by a test hook only). */
  trustedDevices: string[];
  /**
   * Times of refused code attempts, by key: "phone:<digits>" and "client:<address>" for sign-in
   * codes, "email:<user>" and "newPhone:<user>" for the account's codes, "ownerCode:<address>".
   */
  codeFailures: Record<string, number[]>;
  /** Identity pictures and review states, by user id, once a user has sent or been given any. */
  identityDocs: Record<string, IdentityDocs>;
  nextId: number;
}

function token(): string {
  return `tok_${randomBytes(18).toString('base64url')}`;
}

/** Starts the user's one session: a new token, and the one before it no longer opens anything. */
export function startSession(state: ServerState, user: SeedUser): void {
  user.token = token();
  user.tokenExpiresAt = state.clock() + state.sessionMs;
}

export function seedState(signInCode?: string): ServerState {
  return {
    signInCode: signInCode ?? String(randomInt(1000, 10000)),
    users: [
      {
        _id: '64a000000000000000000001',
        phone: '550000001',
        countryCode: '+213',
        firstName: 'Samir',
        lastName: 'Haddad',
        email: 'shipper@example.com',
        role: 'shipper',
        market: 'dz',
        token: token(),
        tokenExpiresAt: Date.now() + defaultSessionMs,
        lang: 'ar',
        city: 'Alger',
        country: 'Algeria',
        verify: true,
        isBlocked: false,
        isPermanentlyBlocked: false,
      },
      {
        _id: '64a000000000000000000002',
        phone: '550000002',
        countryCode: '+213',
        firstName: 'Karim',
        lastName: 'Benali',
        email: 'owner@example.com',
        role: 'truck_owner',
        market: 'dz',
        token: token(),
        tokenExpiresAt: Date.now() + defaultSessionMs,
        lang: 'ar',
        customId: 'KAV123',
        city: 'Oran',
        country: 'Algeria',
        verify: true,
        isBlocked: false,
        isPermanentlyBlocked: false,
      },
      {
        _id: '64a000000000000000000003',
        phone: '550000003',
        countryCode: '+213',
        firstName: 'Yacine',
        lastName: 'Mansouri',
        email: 'driver@example.com',
        role: 'truck_driver',
        market: 'dz',
        token: token(),
        tokenExpiresAt: Date.now() + defaultSessionMs,
        lang: 'ar',
        ownerId: '64a000000000000000000002',
        city: 'Oran',
        country: 'Algeria',
        verify: true,
        isBlocked: false,
        isPermanentlyBlocked: false,
      },
      ...noticeUsers(token, Date.now() + defaultSessionMs),
    ],
    appSettings: {
      latest_android_version: '1.0.0',
      required_android_version: '1.0.0',
      latest_ios_version: '1.0.0',
      required_ios_version: '1.0.0',
      allow_shipper_registration: true,
    },
    ipMarket: 'dz',
    requests: [],
    world: seedWorld(),
    faults: [],
    clock: () => Date.now(),
    sessionMs: defaultSessionMs,
    revision: 0,
  };
}

const shipperId = '64a000000000000000000001';
const ownerId = '64a000000000000000000002';
const driverId = '64a000000000000000000003';

function monthsAgo(months: number): { month: number; year: number } {
  const d = new Date();
  d.setUTCDate(1);
  d.setUTCMonth(d.getUTCMonth() - months);
  return { month: d.getUTCMonth() + 1, year: d.getUTCFullYear() };
}

function hoursFromNow(hours: number): string {
  return new Date(Date.now() + hours * 3_600_000).toISOString();
}

/** A small marketplace: an open order, a trip of each stage and the owner's fleet. */
export function seedWorld(): World {
  const seededProof = `/files/proofs/${randomBytes(16).toString('hex')}`;
  const algiers = { lng: 3.0588, lat: 36.7538, name: 'Alger' };
  const oran = { lng: -0.6417, lat: 35.6971, name: 'Oran' };
  const blida = { lng: 2.8277, lat: 36.4701, name: 'Blida' };
  const notices = noticeWorld(hoursFromNow);
  const trip = (id: string, short: string, status: string, extra: Partial<TripRecord> = {}): TripRecord => ({
    _id: id,
    short_id: short,
    shipper_id: shipperId,
    status,
    plannedTime: hoursFromNow(24),
    created_at: hoursFromNow(-2),
    pickup: algiers,
    destination: oran,
    description: 'Palettes de carrelage',
    invoice: 'YES',
    distanceKm: 420.5,
    steps: {},
    ...extra,
  });
  return {
    trips: [
      trip('64a000000000000000000021', 'KV-1001', 'PENDING'),
      trip('64a000000000000000000026', 'KV-1002', 'PENDING', { destination: blida, distanceKm: 48.2, description: 'Sacs de ciment' }),
      trip('64a000000000000000000027', 'KV-1003', 'ASSIGNED', { owner_id: ownerId, truck_id: '64a000000000000000000011', price: 45000 }),
      trip('64a000000000000000000022', 'KV-1004', 'CONFIRMED', { owner_id: ownerId, driver_id: driverId, truck_id: '64a000000000000000000011', price: 52000 }),
      trip('64a000000000000000000024', 'KV-1005', 'PAYMENT_RECEIVED', {
        owner_id: ownerId,
        driver_id: driverId,
        truck_id: '64a000000000000000000012',
        price: 38000,
        plannedTime: hoursFromNow(-72),
        steps: { cargo_delivered_at: hoursFromNow(-60), payment_confirmed_by_driver_at: hoursFromNow(-59), payment_confirmed_by_shipper_at: hoursFromNow(-59) },
        shipper_review: { rating: 4.5, comment: 'Très bien', reviewed_at: hoursFromNow(-58) },
      }),
      ...marketTrips(hoursFromNow),
      ...notices.trips,
    ],
    bids: [
      {
        _id: '64a000000000000000000031',
        trip_id: '64a000000000000000000026',
        owner_id: ownerId,
        truck_id: '64a000000000000000000012',
        amount: 12000,
        status: 'PENDING',
        plannedTime: hoursFromNow(24),
        created_at: hoursFromNow(-1),
        is_from_owner_promo: false,
      },
      // Accepted four hours ago: its three-hour confirmation window has run out, so the owner's
      // home opens on its lists rather than under the accepted-bid notice.
      {
        _id: '64a000000000000000000032',
        trip_id: '64a000000000000000000027',
        owner_id: ownerId,
        truck_id: '64a000000000000000000011',
        amount: 45000,
        status: 'SHIPPER_ACCEPTED',
        plannedTime: hoursFromNow(24),
        created_at: hoursFromNow(-5),
        shipper_accepted_at: hoursFromNow(-4),
        is_from_owner_promo: false,
      },
      // The bid the owner validated for the confirmed order KV-1004: the one a change of Kavloner declines.
      {
        _id: '64a000000000000000000033',
        trip_id: '64a000000000000000000022',
        owner_id: ownerId,
        truck_id: '64a000000000000000000011',
        amount: 52000,
        status: 'OWNER_CONFIRMED',
        plannedTime: hoursFromNow(24),
        created_at: hoursFromNow(-8),
        shipper_accepted_at: hoursFromNow(-7),
        is_from_owner_promo: false,
      },
      ...notices.bids,
    ],
    trucks: [
      {
        _id: '64a000000000000000000011',
        OwnerId: ownerId,
        vehicleName: 'Renault Kerax',
        vehicleNumber: '01234-115-31',
        year: '2015',
        typeName: 'Plateau',
        capacity: '20 T',
        verify: true,
        isDelete: false,
      },
      {
        _id: '64a000000000000000000012',
        OwnerId: ownerId,
        vehicleName: 'Sinotruk Howo',
        vehicleNumber: '04567-118-16',
        year: '2018',
        typeName: 'Benne',
        capacity: '10 T',
        verify: false,
        isDelete: false,
        // Under verification: a rejected truck would raise its sheet over every opening of the owner's home.
        statuses: { proof_of_usage_permission_status: 'PENDING' },
      },
      ...notices.trucks,
    ],
    files: { [seededProof]: { type: 'image/png', data: plainPng(16, [0x2e, 0x7d, 0x32]) } },
    promos: [
      {
        _id: '64a000000000000000000041',
        owner_id: ownerId,
        truck_id: '64a000000000000000000012',
        amount: 30000,
        expiry_time: 48,
        pickup: { lat: '36.7538', lng: '3.0588' },
        destination: { lat: '35.6971', lng: '-0.6417' },
        status: 'ACTIVE',
        created_at: hoursFromNow(-5),
      },
    ],
    notifications: [
      {
        _id: 'notif00000000000000001',
        userId: ownerId,
        kind: 'general',
        type: 'GENERAL_PUSH_NOTIFICATION',
        title: 'Bienvenue',
        body: 'Votre compte est prêt.',
        isRead: false,
        created_at: hoursFromNow(-30),
      },
      {
        _id: 'notif00000000000000002',
        userId: ownerId,
        kind: 'bid',
        type: 'SHIPPER_ACCEPTED',
        title: 'Offre acceptée',
        body: 'KV-1003',
        order_id: '64a000000000000000000027',
        isRead: false,
        created_at: hoursFromNow(-1),
      },
      {
        _id: 'notif00000000000000003',
        userId: shipperId,
        kind: 'bid',
        type: 'PENDING',
        title: 'Nouvelle offre',
        body: 'KV-1002',
        order_id: '64a000000000000000000026',
        isRead: false,
        created_at: hoursFromNow(-1),
      },
    ],
    invoices: [
      {
        _id: '64a000000000000000000051',
        owner_id: ownerId,
        type: 'INVOICE',
        trip_id: '64a000000000000000000024',
        amount: 1900,
        status: 'PENDING',
        created_at: hoursFromNow(-50),
        month: monthsAgo(0).month,
        year: monthsAgo(0).year,
        remainingTimeToPay: 3,
        invoice: '/files/invoices/64a000000000000000000051.pdf',
      },
      {
        _id: '64a000000000000000000053',
        owner_id: ownerId,
        type: 'PAYMENT',
        trip_id: '',
        amount: 2450.5,
        status: 'ACCEPTED',
        created_at: hoursFromNow(-24 * 30),
        proof: [seededProof],
        invoice_id: '64a000000000000000000054',
      },
      {
        _id: '64a000000000000000000054',
        owner_id: ownerId,
        type: 'INVOICE',
        trip_id: '',
        amount: 2450.5,
        status: 'SUCCESS',
        created_at: hoursFromNow(-24 * 36),
        month: monthsAgo(1).month,
        year: monthsAgo(1).year,
        remainingTimeToPay: 0,
        invoice: '/files/invoices/64a000000000000000000054.pdf',
      },
      ...notices.invoices,
    ],
    defaultLocations: {},
    phoneChanges: {},
    emailCodes: {},
    logs: [],
    positions: [],
    stopTrackingFor: [],
    trustedDevices: [],
    codeFailures: {},
    identityDocs: {},
    nextId: 100,
  };
}

/** The owner whose invite code this is; none for an absent or empty code. */
export function ownerByCode(state: ServerState, code: unknown): SeedUser | undefined {
  if (typeof code !== 'string' || code === '') return undefined;
  return state.users.find((u) => u.role === 'truck_owner' && u.customId === code);
}

/** The owner a driver belongs to. */
export function ownerOf(state: ServerState, driver: SeedUser): SeedUser | undefined {
  if (driver.role !== 'truck_driver' || !driver.ownerId) return undefined;
  return state.users.find((u) => u.role === 'truck_owner' && u._id === driver.ownerId);
}

/** The drivers of an owner, and no one else's. */
export function driversOf(state: ServerState, owner: SeedUser): SeedUser[] {
  return state.users.filter((u) => u.role === 'truck_driver' && u.ownerId !== undefined && u.ownerId === owner._id);
}

/** A new owner's invite code, unlike every other owner's. */
export function newInviteCode(state: ServerState): string {
  for (;;) {
    const code = `KAV${randomInt(100_000, 1_000_000)}`;
    if (!ownerByCode(state, code)) return code;
  }
}

/** The user a request's authorization header names (raw token or "Bearer " form), while his session lasts. */
export function userForAuthorization(state: ServerState, header: string | undefined): SeedUser | undefined {
  if (!header) return undefined;
  const raw = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : header;
  const user = state.users.find((u) => u.token === raw);
  return user && state.clock() < user.tokenExpiresAt ? user : undefined;
}
