import { LocalDeepLinkKit } from '@/platform/deep_links/local';
import { journal } from '@/platform/journal';
import type { JsonMap } from '@/platform/json';

/** The link parameters the app acts on; nothing else of an address is handed on. */
const linkKeys = ['owner_code', 'is_campaign'] as const;

/**
 * The browser build's deep links: its short links point at this page with the metadata in the
 * query, and a page opened from one delivers them once, as the kit does for an opened link.
 */
export class BrowserDeepLinkKit extends LocalDeepLinkKit {
  private opened: JsonMap | undefined;

  constructor(location: { origin: string; search: string }) {
    super(journal, location.origin);
    const query = new URLSearchParams(location.search);
    const data: JsonMap = {};
    for (const key of linkKeys) {
      const value = query.get(key);
      if (value !== null && value !== '') data[key] = value;
    }
    if (Object.keys(data).length > 0) this.opened = { '+clicked_branch_link': true, ...data };
  }

  override listen(onData: (data: JsonMap) => void, onError: (error: unknown) => void): () => void {
    const stop = super.listen(onData, onError);
    const opened = this.opened;
    this.opened = undefined;
    if (opened) queueMicrotask(() => onData(opened));
    return stop;
  }
}
