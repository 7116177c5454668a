/*
 * Holds a connectivity status in memory and lets code change it by hand, telling the current
 * listeners in the order they subscribed.
 */
import type { ConnectivityMonitor, ConnectivityStatus } from './types';

export class FakeConnectivity implements ConnectivityMonitor {
  private listeners: ((s: ConnectivityStatus) => void)[] = [];
  constructor(public status: ConnectivityStatus = 'CONNECTED') {}
  async current(): Promise<ConnectivityStatus> {
    return this.status;
  }
  subscribe(listener: (status: ConnectivityStatus) => void): () => void {
    this.listeners.push(listener);
    return () => {
      // Filtering builds a new array, so a listener may unsubscribe while `set` is still looping
      // over the old one. A function subscribed twice is removed entirely by one call.
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
  set(status: ConnectivityStatus): void {
    // Stored before the listeners run, so one that calls `current` already gets the new status.
    this.status = status;
    this.listeners.forEach((l) => l(status));
  }
}
