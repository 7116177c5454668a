import type { DeviceOrientation, DeviceOrientationPort } from './types';

/** The screen's orientation as the browser reports it (a phone's browser turns with the phone). */
function read(): DeviceOrientation | undefined {
  const type = typeof screen !== 'undefined' ? screen.orientation?.type : undefined;
  switch (type) {
    case 'portrait-primary':
      return 'portraitUp';
    case 'portrait-secondary':
      return 'portraitDown';
    case 'landscape-primary':
      return 'landscapeLeft';
    case 'landscape-secondary':
      return 'landscapeRight';
    default:
      return undefined;
  }
}

/** A phone or tablet: a desktop's screen is landscape by build, which says nothing of how it is held. */
function isHandheld(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches;
}

export class BrowserDeviceOrientation implements DeviceOrientationPort {
  subscribe(listener: (orientation: DeviceOrientation) => void): () => void {
    const target = typeof screen !== 'undefined' ? screen.orientation : undefined;
    if (!target || !isHandheld()) return () => undefined;
    const onChange = () => {
      const now = read();
      if (now) listener(now);
    };
    onChange();
    target.addEventListener('change', onChange);
    return () => target.removeEventListener('change', onChange);
  }
}
