/** The phone's physical orientation, whatever the (portrait-locked) interface shows. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface DeviceOrientationPort {
  /** Calls `listener` on each change (and with the present orientation when known); gives the unsubscribe. */
  subscribe(listener: (orientation: DeviceOrientation) => void): () => void;
}
