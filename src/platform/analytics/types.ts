/*
 * Describes three separate analytics services as the app calls them, so that one implementation
 * can replace another. Most calls return promises; the recorder's opt-in and opt-out calls return
 * nothing to wait for.
 */
import type { JsonMap } from '@/platform/json';

export interface ProductAnalyticsClient {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params?: JsonMap): Promise<void>;
  setUserId(id: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
  logLogin(): Promise<void>;
  setDefaultEventParameters(params: JsonMap): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

export interface ScreenRecordingClient {
  optOutOverall(): void;
  optInOverall(): void;
  optInSchematicRecordings(): void;
  startWithConfiguration(config: { userAppKey: string }): Promise<boolean>;
  /**
   * Null means there is no address to give, so callers must handle it.
   */
  urlForCurrentSession(): Promise<string | null>;
  logEvent(name: string): Promise<void>;
  logEventWithProperties(name: string, properties: JsonMap): Promise<void>;
  setUserIdentity(identity: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
  tagScreenName(name: string): Promise<void>;
}

export interface SocialAnalyticsClient {
  logEvent(name: string, params?: JsonMap): Promise<void>;
  /**
   * Spelled with a capital ID, unlike setUserId on the product client.
   */
  setUserID(id: string): Promise<void>;
  setUserData(data: { firstName: string; lastName: string }): Promise<void>;
}
