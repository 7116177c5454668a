/**
 * Test support for the start-up gate: a fresh process with a stored session, the backend's
 * answers given at the controllers (as the backend writes them), and the whole app rendered.
 */
import { AppSettingsModel } from '@/model/app_settings_model';
import { CountryCodeModel } from '@/model/country_code_model';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { CommonController } from '@/api/controllers/common_controller';
import { DrawersController } from '@/api/controllers/drawers_controller';
import { NotificationController } from '@/api/controllers/notification_controller';
import { OwnerController } from '@/api/controllers/owner_controller';
import { listAnswer, statsAnswer, trucksAnswer } from '@/features/owner_dashboard/test_support/owner_answers';
import { UpdateUserProfileResponse } from '@/model/update_user_profile_response';
import { Utils } from '@/common/actions/utils';
import type { AppLanguage } from '@/common/providers/app_language';
import { KavloApp } from '@/kavlo_app';
import { main } from '@/main';
import { FakeConnectivity } from '@/platform/connectivity/local';
import { MemoryKeyValueStore } from '@/platform/key_value_store/local';
import { MemorySecretStore } from '@/platform/secret_store/local';
import type { LocalReverseGeocoder } from '@/platform/geocoder/local';
import type { StoredValue } from '@/platform/key_value_store/types';
import { freshProcess } from '@/test_support/fresh_process';
import { ShipmentListModel } from '@/model/shipment_list_model';
import { OwnerStatsModel } from '@/model/owner_stats_model';
import { ActiveTripsResponse } from '@/model/active_trips_response';
import { NotificationListResp } from '@/model/notification_list_resp';
import { TruckModelResp } from '@/model/truck_model_resp';

export const ownerId = '64a000000000000000000002';
export const dayMs = 86_400_000;

/** A signed-in owner of the Algerian market who signed in an hour ago. */
export function signedInOwner(extra: Record<string, StoredValue> = {}): Record<string, StoredValue> {
  return {
    isLoggedIn: true,
    sId: ownerId,
    role: 'truck_owner',
    Number: '+213550000002',
    language_code: 'ar',
    langCountryCode: 'DZ',
    userCountryCode: 'dz',
    loginTimestamp: Date.now() - 3_600_000,
    docSubmitted: true,
    ...extra,
  };
}

/** The backend's user-details answer for the seeded owner. */
export function userDetailsAnswer(data: Record<string, unknown> = {}, envelope: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    status: true,
    message: 'Success',
    data: {
      _id: ownerId,
      role: 'truck_owner',
      phone: '+213550000002',
      email: 'owner@example.com',
      owner_custom_id: 'KAV1234',
      firstname: 'Karim',
      lastname: 'Benali',
      status: 'ACTIVE',
      city: 'Oran',
      country: 'dz',
      device_token: null,
      imageFile: '',
      verify: true,
      isBlocked: false,
      lang: 'ar',
      id_image_front: '',
      id_image_back: '',
      id_image_front_status: 'APPROVED',
      id_image_back_status: 'APPROVED',
      selfie_status: 'APPROVED',
      ...data,
    },
    ...envelope,
  };
}

export function appSettingsAnswer(data: Record<string, unknown> = {}, envelope: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    status: true,
    message: 'App settings',
    data: {
      latest_app_version_android: '1.0.0',
      required_app_version_android: '1.0.0',
      latest_app_version_ios: '1.0.0',
      required_app_version_ios: '1.0.0',
      regex_phone_number: ['/^[5-7][0-9]{8}$/'],
      regex_vehicle_plate_number: [],
      allow_shipper_registration: true,
      ...data,
    },
    ...envelope,
  };
}

type Answer = unknown | (() => Promise<unknown>);

function answering(answer: Answer): () => Promise<never> {
  return (typeof answer === 'function' ? answer : () => Promise.resolve(answer)) as () => Promise<never>;
}

/** The record that the controller reads from a raw answer, or from the answer that a function gives. */
function reading<T>(answer: Answer, read: (json: unknown) => T): () => Promise<T> {
  return async () => read(await (typeof answer === 'function' ? (answer as () => Promise<unknown>)() : answer));
}

export interface GateOptions {
  stored?: Record<string, StoredValue>;
  /** The stored token; none stored when absent. */
  token?: string;
  /** The country the device's position is in ("DZ"); none gives no place. */
  placeCountry?: string;
  /** The IP check's answer, or a function giving it. */
  ipCheck?: Answer;
  settings?: Answer;
  userDetails?: Answer;
  connectivity?: FakeConnectivity;
  packageName?: string;
}

export interface GateHarness {
  kv: MemoryKeyValueStore;
  secrets: MemorySecretStore;
  connectivity: FakeConnectivity;
  settings: jest.SpyInstance;
  userDetails: jest.SpyInstance;
  ipCheck: jest.SpyInstance;
  /** The partial user updates sent, as (id, body). */
  updates: jest.SpyInstance;
  /** The navigator's stack at the moment of each update. */
  stacksAtUpdate: string[][];
}

export const ipAnswer = (country: string) => ({ status: true, message: 'Country detected', data: { country, countryCode: country } });

/** Starts the app and lets the gate run until it waits on something. */
export async function startGate(options: GateOptions = {}): Promise<GateHarness> {
  const kv = new MemoryKeyValueStore(options.stored ?? {});
  const secrets = new MemorySecretStore();
  if (options.token !== undefined) secrets.data.set('authToken', options.token);
  const connectivity = options.connectivity ?? new FakeConnectivity('CONNECTED');
  const platform = freshProcess({ keyValueStore: kv, secretStore: secrets, connectivity, packageName: options.packageName });
  if (options.placeCountry) (platform.geocoder as LocalReverseGeocoder).places = [{ isoCountryCode: options.placeCountry }];

  const ipCheck = jest.spyOn(CommonController, 'getUserCountryCode').mockImplementation(reading(options.ipCheck ?? ipAnswer('DZ'), CountryCodeModel.fromJson));
  const settings = jest.spyOn(CommonController, 'getAppSettings').mockImplementation(reading(options.settings ?? appSettingsAnswer(), AppSettingsModel.fromJson));
  const userDetails = jest.spyOn(DrawersController, 'getUserDetails').mockImplementation(answering(options.userDetails ?? userDetailsAnswer()));
  // The dashboards' app bar asks for the notifications; an empty list keeps it quiet.
  jest.spyOn(NotificationController, 'getNotificationsList').mockResolvedValue(NotificationListResp.fromJson({ status: true, data: [] }));
  // The owner's home reads its counts and requests, and says so when it cannot: empty answers keep it quiet.
  jest.spyOn(OwnerController, 'getOwnerStats').mockResolvedValue(OwnerStatsModel.fromJson(statsAnswer()));
  jest.spyOn(OwnerController, 'getOwnerActiveTrips').mockResolvedValue(ActiveTripsResponse.fromJson(listAnswer([])));
  jest.spyOn(OwnerController, 'getAssignTruck').mockResolvedValue(TruckModelResp.fromJson(trucksAnswer([])));
  jest.spyOn(OwnerController, 'getShipList').mockResolvedValue(ShipmentListModel.fromJson(listAnswer([])));
  const stacksAtUpdate: string[][] = [];
  const updates = jest.spyOn(DrawersController, 'updateUserDetails').mockImplementation(async () => {
    stacksAtUpdate.push(stack());
    return UpdateUserProfileResponse.fromJson(userDetailsAnswer());
  });

  let language: AppLanguage | undefined;
  await main((l) => {
    language = l;
  });
  render(<KavloApp appLanguage={language as AppLanguage} />);
  await screen.findByTestId('screen-/SplashScreen');
  await settle();
  return { kv, secrets, connectivity, settings, userDetails, ipCheck, updates, stacksAtUpdate };
}

/** Lets pending promises and zero-delay timers run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}

export const stack = (): string[] => (Utils.navigatorKey.getRootState()?.routes ?? []).map((r) => r.name);
