import { CommonController } from '@/api/controllers/common_controller';
import { platform } from '@/platform';
import { LocationController } from '@/services/location/location_controller';
import { recordNonFatal } from './utils_report';
import { showToast } from '@/common/actions/toasts';
import { currentL10n } from '@/l10n/current_l10n';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/**
 * The dialler address of a number, keeping only "+" and digits: a number from the backend
 * then cannot carry other URI parts (a second scheme, parameters, a fragment) into the dialler.
 * None when no digit is left.
 */
export function telAddress(phoneNumber: string | null | undefined): string | undefined {
  const dialled = (phoneNumber ?? '').replace(/[^+0-9]/g, '');
  return /[0-9]/.test(dialled) ? `tel:${dialled}` : undefined;
}

/** Google Maps on Android handles this scheme; nothing else does. */
const googleMapsProbe = 'google.navigation:q=0,0';

function directionsAddress(start: LatLng, end: LatLng): string {
  const point = (p: LatLng) => `${p.latitude},${p.longitude}`;
  return `https://www.google.com/maps/dir/?api=1&origin=${encodeURIComponent(point(start))}&destination=${encodeURIComponent(point(end))}&travelmode=driving`;
}

/**
 * Phones another party of a trip: the dialler with the number, then the call report and a
 * position post. A failure leaves the number on the clipboard instead.
 */
export async function launchPhone(options: { hasCalled: boolean; phoneNumber?: string | null; tripId: string }): Promise<void> {
  if (await LocationController.checkLocationRequiredSheet()) return;
  const report = (error: unknown) => recordNonFatal(error, { function: 'Utils.launchPhone', tripId: options.tripId, hasCalled: options.hasCalled ? 'true' : 'false' });
  try {
    const address = telAddress(options.phoneNumber);
    if (address) await platform().urlLauncher.openUrl(address);
    if (!options.hasCalled) void CommonController.userCall(options.tripId).catch(report);
    void LocationController.postCurrentLocation().catch(report);
  } catch (error) {
    if (options.phoneNumber) {
      await platform()
        .clipboard.setString(options.phoneNumber)
        .catch(() => undefined);
      showToast(currentL10n().numbercopied);
    }
    report(error);
  }
}

/** Driving directions between two points in Google Maps, or a toast when it is not installed. */
export async function openMapWithPolyline(start: LatLng, end: LatLng): Promise<void> {
  if (await platform().urlLauncher.canOpenUrl(googleMapsProbe)) {
    await platform().urlLauncher.openUrl(directionsAddress(start, end));
  } else {
    showToast(currentL10n().gmapNotAvl);
  }
}
