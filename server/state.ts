/** In-memory state of the stand-in backend, seeded with demo data at start. */
import { randomInt } from 'node:crypto';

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
  token: string;
  lang: string;
  device_token?: string;
  customId?: string;
  ownerCustomId?: string;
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
  /** Requests seen, newest last (method, path without query, user id); tests read it. */
  requests: { method: string; path: string; userId?: string }[];
}

function token(): string {
  return `tok_${randomInt(1e9, 1e10 - 1).toString(36)}${randomInt(1e9, 1e10 - 1).toString(36)}`;
}

export function seedState(signInCode?: string): ServerState {
  return {
    signInCode: signInCode ?? String(randomInt(1000, 10000)),
    users: [
      {
        _id: '64a000000000000000000001', phone: '550000001', countryCode: '+213', firstName: 'Samir', lastName: 'Haddad',
        email: 'shipper@example.com', role: 'shipper', market: 'dz', token: token(), lang: 'ar', city: 'Alger', country: 'Algeria',
        verify: true, isBlocked: false, isPermanentlyBlocked: false,
      },
      {
        _id: '64a000000000000000000002', phone: '550000002', countryCode: '+213', firstName: 'Karim', lastName: 'Benali',
        email: 'owner@example.com', role: 'truck_owner', market: 'dz', token: token(), lang: 'ar', customId: 'KAV1234', city: 'Oran',
        country: 'Algeria', verify: true, isBlocked: false, isPermanentlyBlocked: false,
      },
      {
        _id: '64a000000000000000000003', phone: '550000003', countryCode: '+213', firstName: 'Yacine', lastName: 'Mansouri',
        email: 'driver@example.com', role: 'truck_driver', market: 'dz', token: token(), lang: 'ar', ownerCustomId: 'KAV1234',
        city: 'Oran', country: 'Algeria', verify: true, isBlocked: false, isPermanentlyBlocked: false,
      },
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
  };
}

/** The user a request's authorization header names (raw token or "Bearer " form). */
export function userForAuthorization(state: ServerState, header: string | undefined): SeedUser | undefined {
  if (!header) return undefined;
  const raw = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : header;
  return state.users.find((u) => u.token === raw);
}
