/*
 * Plays the deep-link service in memory: short links are built from the content's metadata, and
 * opened links or errors are delivered by hand through `emit` and `emitError`. Delivery is
 * synchronous and nothing is queued, so a link emitted before `listen` reaches nobody.
 */
import type { DeepLinkContent, DeepLinkKit, DeepLinkProperties } from './types';
import { PortJournal, journal } from '@/platform/journal';
import type { JsonMap } from '@/platform/json';

export class LocalDeepLinkKit implements DeepLinkKit {
  protected listeners: { onData: (d: JsonMap) => void; onError: (e: unknown) => void }[] = [];
  options: { enableLogging: boolean; enableTracking: boolean } | undefined;
  loggedOut = 0;
  /** What `generateShortUrl` answers: a link under `linkBase`, or none to play a failing service. */
  shortUrlFails = false;
  constructor(
    private readonly j: PortJournal = journal,
    readonly linkBase = 'https://kavlo.test-app.link',
  ) {}
  async generateShortUrl(content: DeepLinkContent, properties: DeepLinkProperties): Promise<string | undefined> {
    this.j.record('deepLinks', 'generateShortUrl', { channel: properties.channel, feature: properties.feature });
    // Tested after the journal entry, so a call that is made to fail is still recorded.
    if (this.shortUrlFails) return undefined;
    // The metadata becomes the query, escaped where needed: { owner_code: 'A1' } ends the link
    // with `/?owner_code=A1`. The title, the canonical address and the rest of the content are not
    // carried.
    return `${this.linkBase}/?${new URLSearchParams(content.metadata).toString()}`;
  }
  async init(options: { enableLogging: boolean; enableTracking: boolean }): Promise<void> {
    this.j.record('deepLinks', 'init', options);
    this.options = options;
  }
  listen(onData: (data: JsonMap) => void, onError: (error: unknown) => void): () => void {
    // A new object for each call gives every subscription its own identity, so the same callbacks
    // registered twice are removed one at a time.
    const entry = { onData, onError };
    this.listeners.push(entry);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== entry);
    };
  }
  async logout(): Promise<void> {
    this.loggedOut += 1;
  }
  /** Delivers an opened link to the listeners, as the kit does when a link opens the app. */
  emit(data: JsonMap): void {
    this.listeners.forEach((l) => l.onData(data));
  }
  emitError(error: unknown): void {
    this.listeners.forEach((l) => l.onError(error));
  }
}
