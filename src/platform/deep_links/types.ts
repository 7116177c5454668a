import type { JsonMap } from '@/platform/json';

/** What a shared link stands for, as the deep-link service describes it. */
export interface DeepLinkContent {
  canonicalIdentifier: string;
  canonicalUrl: string;
  title: string;
  contentDescription: string;
  /** Delivered to the app that the link opens. */
  metadata: Record<string, string>;
}

export interface DeepLinkProperties {
  channel: string;
  feature: string;
  stage: string;
}

export interface DeepLinkKit {
  init(options: { enableLogging: boolean; enableTracking: boolean }): Promise<void>;
  /** A short link that opens the app with the content's metadata; none when the service fails. */
  generateShortUrl(content: DeepLinkContent, properties: DeepLinkProperties): Promise<string | undefined>;
  listen(onData: (data: JsonMap) => void, onError: (error: unknown) => void): () => void;
  logout(): Promise<void>;
}
