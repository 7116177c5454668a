import { ApiUrls } from '@/api/api_urls';
import { CommonController } from '@/api/controllers/common_controller';
import { devLog } from '@/app/logger';
import { ViewModel } from '@/common/state/view_model';
import { openMapWithPolyline } from '@/common/actions/utils_launchers';
import { errorText } from '@/common/actions/utils_report';
import type { LatLng, MapController } from '@/platform/maps';
import type { DriverCurrentLocationViewArguments } from '@/routes/arguments/driver_arguments';
import { NavigatorExtension } from '@/routes/navigator_extension';
import type { PermissionScreenArgument } from '@/routes/arguments/route_arguments';
import { Routes } from '@/routes/route_names';
import { LocationController } from '@/services/location/location_controller';
import { cameraForBounds, decodePolyline, directionsQuery, markerIcons, navigationTarget, type MarkerIcon } from '@/features/driver_current_location/models/route_rules';

/** The device position is read again this often while the map is open. */
export const refreshPeriodMs = 60_000;
/** Where the camera stands until the first position arrives. */
export const defaultPoint: LatLng = { latitude: 30.595471, longitude: 2.938222 };
export const initialZoom = 13.5;
export const positionZoom = 15;
export const boundsPadding = 50;

export interface RouteMarker {
  id: 'pickUp' | 'drop';
  position: LatLng;
  icon: MarkerIcon;
}

const logName = 'DriverCurrentLocationViewModel';

/**
 * The driver's map of his trip: the road between its two ends, asked for once, and the device's
 * position, read again every minute. Without a position the permission screen opens, one at a
 * time, and the minute's timer waits while it is open.
 */
export class DriverCurrentLocationViewModel extends ViewModel {
  hasPosition = false;
  latitude = defaultPoint.latitude;
  longitude = defaultPoint.longitude;
  routePoints: LatLng[] = [];
  markers: RouteMarker[] = [];
  readonly isDropLeg: boolean;
  readonly pickupText: string | null;
  readonly dropText: string | null;
  /** The map's size on screen, for fitting the route into it. */
  mapSize = { width: 360, height: 640 };

  private controller: MapController | undefined;
  private refreshTimer: ReturnType<typeof setInterval> | undefined;
  private timerWanted = false;
  private permissionOpen = false;
  private closed = false;

  constructor(args: DriverCurrentLocationViewArguments | undefined) {
    super();
    this.isDropLeg = args?.leg === 'drop';
    this.pickupText = args?.pickupLatLong ?? null;
    this.dropText = args?.dropLatLong ?? null;
  }

  async initialize(): Promise<void> {
    try {
      await this._fetchCurrentLocation();
      if (this.closed) return;
      if (this.pickupText && this.dropText) await this._getDirections(this.pickupText, this.dropText);
    } catch (error) {
      this.report(error, 'initialize');
    }
    if (this.closed) return;
    // Started whether or not the route could be drawn: the position still needs following.
    this.timerWanted = true;
    this.startTimer();
  }

  get hasRefreshTimer(): boolean {
    return this.refreshTimer !== undefined;
  }

  private startTimer(): void {
    if (this.refreshTimer !== undefined || this.closed || this.permissionOpen || !this.timerWanted) return;
    this.refreshTimer = setInterval(() => void this._fetchCurrentLocation().catch((e: unknown) => this.report(e, '_fetchCurrentLocation')), refreshPeriodMs);
  }

  private pauseTimer(): void {
    if (this.refreshTimer !== undefined) clearInterval(this.refreshTimer);
    this.refreshTimer = undefined;
  }

  async _fetchCurrentLocation(): Promise<void> {
    for (;;) {
      if (this.closed) return;
      const position = await LocationController.fetchCurrentLocation();
      if (this.closed) return;
      if (position) {
        this.hasPosition = true;
        this.latitude = position.coords.latitude;
        this.longitude = position.coords.longitude;
        await this.controller
          ?.animateCamera({ target: { latitude: this.latitude, longitude: this.longitude }, zoom: positionZoom, bearing: 0, tilt: 0 })
          .catch((e: unknown) => this.report(e, 'animateCamera'));
        return;
      }
      // A permission screen already open will bring the driver back here; a second would stack.
      if (this.permissionOpen) return;
      this.permissionOpen = true;
      this.pauseTimer();
      try {
        const args: PermissionScreenArgument = { isLocationRequired: true };
        await NavigatorExtension.pushNamed(Routes.permissionScreen, { arguments: args });
      } finally {
        this.permissionOpen = false;
        this.startTimer();
      }
      if (this.closed || (await LocationController.checkLocationAndGPS())) return;
    }
  }

  /** Draws the road between the two ends; a failure leaves the map without a route. */
  async _getDirections(origin: string, destination: string): Promise<void> {
    const query = directionsQuery(origin, destination);
    if (query === undefined) return;
    try {
      const reply = await CommonController.getDirectionAPI(`${ApiUrls.googleMapDirection}${query}`);
      const data = reply.data;
      if (!data?.polyline || !data.startLocation || !data.endLocation) throw new Error('Directions reply without a route');
      if (this.closed) return;
      const icons = markerIcons(this.isDropLeg);
      this.routePoints = [...this.routePoints, ...decodePolyline(data.polyline)];
      this.markers = [
        { id: 'pickUp', position: { latitude: data.startLocation.lat, longitude: data.startLocation.lng }, icon: icons.pickUp },
        { id: 'drop', position: { latitude: data.endLocation.lat, longitude: data.endLocation.lng }, icon: icons.drop },
      ];
      const { northeast, southwest } = data;
      if (this.controller && northeast && southwest) {
        const camera = cameraForBounds(
          { latitude: southwest.lat, longitude: southwest.lng },
          { latitude: northeast.lat, longitude: northeast.lng },
          this.mapSize,
          boundsPadding,
        );
        await this.controller.animateCamera(camera).catch((e: unknown) => this.report(e, 'animateCamera'));
      }
      this.notifyListeners();
    } catch (error) {
      this.report(error, '_getDirections');
    }
  }

  readonly setController = (controller: MapController): void => {
    this.controller = controller;
    this.notifyListeners();
  };

  /** Start Navigation: hands the trip's current end to the external maps application. */
  async openInAppMap(): Promise<void> {
    const target = navigationTarget({ dropLeg: this.isDropLeg, hasPosition: this.hasPosition, pickup: this.pickupText, drop: this.dropText });
    if (!target) return;
    await openMapWithPolyline({ latitude: this.latitude, longitude: this.longitude }, target).catch((e: unknown) => this.report(e, 'openInAppMap'));
  }

  /** The report names the operation only: positions stay out of crash reports. */
  protected override report(error: unknown, operation?: string): void {
    const where = operation === undefined ? logName : `${logName}.${operation}`;
    devLog(`${where}: ${errorText(error)}`, logName, 'error', error);
    super.report(error, where);
  }

  override dispose(): void {
    this.closed = true;
    this.pauseTimer();
    this.controller?.dispose();
    this.controller = undefined;
    super.dispose();
  }
}
