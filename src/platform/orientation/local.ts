/*
 * Holds an orientation in memory and passes each emitted value to its subscribers; a late
 * subscriber gets the current value at once.
 */
import type { DeviceOrientation, DeviceOrientationPort } from './types';

/** An orientation that tests turn with `emit`; it reports nothing until then. */
export class LocalDeviceOrientation implements DeviceOrientationPort {
  private readonly listeners = new Set<(orientation: DeviceOrientation) => void>();
  current: DeviceOrientation | undefined;

  subscribe(listener: (orientation: DeviceOrientation) => void): () => void {
    this.listeners.add(listener);
    if (this.current !== undefined) listener(this.current);
    return () => this.listeners.delete(listener);
  }

  emit(orientation: DeviceOrientation): void {
    this.current = orientation;
    // Iterates over a copy, so a listener that subscribes or unsubscribes meanwhile does not
    // change this round.
    [...this.listeners].forEach((l) => l(orientation));
  }
}
