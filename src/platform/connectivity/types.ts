/**
 * A monitor answers the status on request and reports changes; calling the function that
 * `subscribe` returns ends the subscription.
 */
export type ConnectivityStatus = 'CONNECTED' | 'DISCONNECTED';

export interface ConnectivityMonitor {
  current(): Promise<ConnectivityStatus>;
  subscribe(listener: (status: ConnectivityStatus) => void): () => void;
}
