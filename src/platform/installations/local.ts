import type { Installations } from './types';

/** An installation whose id the test sets; `error` makes the next requests fail. */
export class LocalInstallations implements Installations {
  id = 'local-installation-id';
  error: Error | undefined;
  requests = 0;

  async getId(): Promise<string> {
    this.requests += 1;
    if (this.error) throw this.error;
    return this.id;
  }
}
