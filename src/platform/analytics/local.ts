/*
 * Keeps analytics calls in memory so that they can be inspected, with nothing sent to a service.
 * Each client has its own list of records, and its methods add to it through keepRecord, giving
 * the operation's name and its arguments. The screen recorder also holds answers that can be set
 * from outside, which its start and session address calls return.
 */
import type { ProductAnalyticsClient, ScreenRecordingClient, SocialAnalyticsClient } from './types';
import { keepRecord } from '@/platform/journal';
import type { JsonMap } from '@/platform/json';

export class LocalProductAnalytics implements ProductAnalyticsClient {
  /**
   * Each op is the name of the method called, with args in the order they were passed. The list
   * can't be replaced, but its contents can change.
   */
  readonly sent: { op: string; args: unknown[] }[] = [];
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    keepRecord(this.sent, { op: 'setCollectionEnabled', args: [enabled] });
  }
  async logEvent(name: string, params?: JsonMap): Promise<void> {
    // Missing params are left out altogether: logEvent('a') records ['a'], not ['a', undefined],
    // so the record's length tells the two apart.
    keepRecord(this.sent, { op: 'logEvent', args: params === undefined ? [name] : [name, params] });
  }
  async setUserId(id: string): Promise<void> {
    keepRecord(this.sent, { op: 'setUserId', args: [id] });
  }
  async setUserProperty(name: string, value: string): Promise<void> {
    keepRecord(this.sent, { op: 'setUserProperty', args: [name, value] });
  }
  async logLogin(): Promise<void> {
    keepRecord(this.sent, { op: 'logLogin', args: [] });
  }
  async setDefaultEventParameters(params: JsonMap): Promise<void> {
    keepRecord(this.sent, { op: 'setDefaultEventParameters', args: [params] });
  }
  async logScreenView(screenName: string): Promise<void> {
    keepRecord(this.sent, { op: 'logScreenView', args: [screenName] });
  }
}

export class LocalScreenRecording implements ScreenRecordingClient {
  readonly sent: { op: string; args: unknown[] }[] = [];
  /**
   * Stays undefined until one of the two overall calls is made, which keeps "no choice yet"
   * distinct from an opt-out.
   */
  optedIn: boolean | undefined;
  startAnswer = true;
  sessionUrl: string | null = null;
  /**
   * Gathers any further arguments into the list; a call with none records an empty one.
   */
  private push(op: string, ...args: unknown[]) {
    keepRecord(this.sent, { op, args });
  }
  optOutOverall(): void {
    this.optedIn = false;
    this.push('optOutOverall');
  }
  optInOverall(): void {
    this.optedIn = true;
    this.push('optInOverall');
  }
  optInSchematicRecordings(): void {
    this.push('optInSchematicRecordings');
  }
  async startWithConfiguration(config: { userAppKey: string }): Promise<boolean> {
    this.push('startWithConfiguration', config);
    // The attempt is recorded whatever the answer, and a false answer leaves optedIn as it was.
    return this.startAnswer;
  }
  async urlForCurrentSession(): Promise<string | null> {
    // Leaves no record, unlike the other calls here.
    return this.sessionUrl;
  }
  async logEvent(name: string): Promise<void> {
    this.push('logEvent', name);
  }
  async logEventWithProperties(name: string, properties: JsonMap): Promise<void> {
    this.push('logEventWithProperties', name, properties);
  }
  async setUserIdentity(identity: string): Promise<void> {
    this.push('setUserIdentity', identity);
  }
  async setUserProperty(name: string, value: string): Promise<void> {
    this.push('setUserProperty', name, value);
  }
  async tagScreenName(name: string): Promise<void> {
    this.push('tagScreenName', name);
  }
}

export class LocalSocialAnalytics implements SocialAnalyticsClient {
  readonly sent: { op: string; args: unknown[] }[] = [];
  async logEvent(name: string, params?: JsonMap): Promise<void> {
    keepRecord(this.sent, { op: 'logEvent', args: params === undefined ? [name] : [name, params] });
  }
  async setUserID(id: string): Promise<void> {
    keepRecord(this.sent, { op: 'setUserID', args: [id] });
  }
  async setUserData(data: { firstName: string; lastName: string }): Promise<void> {
    // The names stay together as one object, so args has a single entry.
    keepRecord(this.sent, { op: 'setUserData', args: [data] });
  }
}
