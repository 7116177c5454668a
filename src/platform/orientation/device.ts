import type { DeviceOrientation, DeviceOrientationPort } from './types';

type Sensors = typeof import('expo-sensors');
export interface Gravity {
  x: number;
  y: number;
  z: number;
}

/** How far an axis must lean (in g) before the phone counts as held that way. */
const lean = 0.6;

/**
 * The orientation that the accelerometer's reading shows on Android, whose sensor reads +1 g on
 * the axis that points up: upright is +y, the top turned to the left is +x. A phone lying flat,
 * or between two positions, shows none, and the last one stands.
 */
export function orientationOf({ x, y, z }: Gravity): DeviceOrientation | undefined {
  const ax = Math.abs(x);
  const ay = Math.abs(y);
  if (Math.abs(z) > Math.max(ax, ay)) return undefined;
  if (ay >= lean && ay > ax) return y > 0 ? 'portraitUp' : 'portraitDown';
  if (ax >= lean && ax > ay) return x > 0 ? 'landscapeLeft' : 'landscapeRight';
  return undefined;
}

/**
 * The phone's physical orientation from its accelerometer: the interface is locked to portrait,
 * so the screen's own orientation never turns. The sensor runs only while someone listens.
 */
export class SensorDeviceOrientation implements DeviceOrientationPort {
  constructor(
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    private readonly loadSensors: () => Sensors = () => require('expo-sensors') as Sensors,
    private readonly intervalMs = 250,
  ) {}

  subscribe(listener: (orientation: DeviceOrientation) => void): () => void {
    let subscription: { remove(): void } | undefined;
    try {
      const { Accelerometer } = this.loadSensors();
      Accelerometer.setUpdateInterval(this.intervalMs);
      let last: DeviceOrientation | undefined;
      subscription = Accelerometer.addListener((reading) => {
        const now = orientationOf(reading);
        if (now === undefined || now === last) return;
        last = now;
        listener(now);
      });
    } catch {
      // No sensor module or no accelerometer: nothing is reported, which reads as portrait.
      subscription = undefined;
    }
    return () => subscription?.remove();
  }
}
