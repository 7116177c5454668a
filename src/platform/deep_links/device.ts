import { devLog } from '@/app/logger';
import type { JsonMap } from '@/platform/json';
import type { DeepLinkContent, DeepLinkKit, DeepLinkProperties } from './types';

type BranchKit = (typeof import('react-native-branch'))['default'];

/**
 * The link service's kit on the phone. Its key is a setting of the build (the app config's
 * plugin entry, from `BRANCH_KEY`); without it, or without the kit's native module, links are
 * not made (the caller's "none") and none is delivered, and the app goes on.
 */
export class BranchDeepLinkKit implements DeepLinkKit {
  private kit: BranchKit | undefined;
  private unavailable = false;

  constructor(
    // Loaded on first use: the kit reads its native module as it loads.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    private readonly loadKit: () => BranchKit = () => (require('react-native-branch') as typeof import('react-native-branch')).default,
  ) {}

  private branch(): BranchKit | undefined {
    if (this.kit || this.unavailable) return this.kit;
    try {
      this.kit = this.loadKit();
    } catch (error) {
      this.unavailable = true;
      devLog(`link kit unavailable: ${error instanceof Error ? error.message : String(error)}`, 'DeepLinks', 'error');
    }
    return this.kit;
  }

  async init(options: { enableLogging: boolean; enableTracking: boolean }): Promise<void> {
    const branch = this.branch();
    if (!branch) return;
    // Logging is the native kit's setting (off unless a debug configuration turns it on).
    branch.disableTracking(!options.enableTracking);
  }

  async generateShortUrl(content: DeepLinkContent, properties: DeepLinkProperties): Promise<string | undefined> {
    const branch = this.branch();
    if (!branch) return undefined;
    try {
      const object = await branch.createBranchUniversalObject(content.canonicalIdentifier, {
        title: content.title,
        contentDescription: content.contentDescription,
        canonicalUrl: content.canonicalUrl,
        contentMetadata: { customMetadata: { ...content.metadata } },
      });
      try {
        const { url } = await object.generateShortUrl({ channel: properties.channel, feature: properties.feature, stage: properties.stage });
        return typeof url === 'string' && url !== '' ? url : undefined;
      } finally {
        object.release();
      }
    } catch (error) {
      devLog(`short link failed: ${error instanceof Error ? error.message : String(error)}`, 'DeepLinks', 'error');
      return undefined;
    }
  }

  listen(onData: (data: JsonMap) => void, onError: (error: unknown) => void): () => void {
    const branch = this.branch();
    if (!branch) return () => undefined;
    return branch.subscribe({
      onOpenComplete: ({ error, params }) => {
        if (error) onError(error);
        else if (params) onData(params as JsonMap);
      },
    });
  }

  async logout(): Promise<void> {
    await this.branch()?.logout();
  }
}
