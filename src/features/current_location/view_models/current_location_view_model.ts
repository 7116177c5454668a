/*
 * Places the truck's marker and moves the camera to it, once shortly after opening and then at a
 * fixed period. Each update turns the record's list into a text, parses that back into a position,
 * sets the marker, and moves the camera once the map has handed over its controller. The view
 * calls init once, passes the controller to onMapCreated and calls dispose on leaving.
 */
import { ViewModel } from '@/common/state/view_model';
import { showToast } from '@/common/actions/toasts';
import { normaliseLatLng, type LatLng, type MapController } from '@/platform/maps';
import type { CurrentLocationArguments } from '@/routes/arguments/route_arguments';
import { currentL10n } from '@/l10n/current_l10n';

/** Where the marker goes; the view gives it its icon. */
export interface MarkerPlacement {
  id: string;
  position: LatLng;
  anchor: { x: number; y: number };
}

export const currentLocationMarkerId = 'currentLocation';
export const firstUpdateDelayMs = 500;
export const updatePeriodMs = 900_000;
export const initialZoom = 10;
export const markerZoom = 15;

function decimal(text: string): number {
  const trimmed = text.trim();
  // Number('') is 0, so a blank text would pass as a real coordinate without this check.
  const value = trimmed === '' ? Number.NaN : Number(trimmed);
  if (!Number.isFinite(value)) throw new Error(`Not a decimal number: "${trimmed}"`);
  return value;
}

/**
 * The truck's last known position on a full-screen map: one marker, the camera on it, both put
 * back every fifteen minutes while the screen is open.
 */
export class CurrentLocationViewModel extends ViewModel {
  markers: MarkerPlacement[] = [];
  latitude: number | undefined;
  longitude: number | undefined;
  private controller: MapController | undefined;
  private resolveController!: (controller: MapController) => void;
  /**
   * A promise runs its executor at once, so resolveController is set before onMapCreated can be
   * called. Updates that fire before the map exists wait here.
   */
  private readonly controllerReady = new Promise<MapController>((resolve) => {
    this.resolveController = resolve;
  });
  private firstUpdate: ReturnType<typeof setTimeout> | undefined;
  private periodic: ReturnType<typeof setInterval> | undefined;
  private closed = false;

  constructor(private readonly args: CurrentLocationArguments | undefined) {
    super();
  }

  init(): void {
    this.firstUpdate = setTimeout(() => void this.updateLocation(), firstUpdateDelayMs);
    this.periodic = setInterval(() => void this.updateLocation(), updatePeriodMs);
  }

  readonly onMapCreated = (controller: MapController): void => {
    // The first controller is kept for the life of the model.
    if (this.controller) return;
    this.controller = controller;
    this.resolveController(controller);
    this.notifyListeners();
  };

  /** The record's position is [longitude, latitude]; the place text is "latitude,longitude". */
  async updateLocation(): Promise<void> {
    // The record comes from another screen at run time: its list is read defensively.
    const location: readonly unknown[] | undefined = this.args?.shipmentLocation;
    // A missing position ends silently, whereas an empty list goes on as '' and shows the toast.
    if (!Array.isArray(location)) return;
    // [3.05, 36.75] becomes "36.75,3.05".
    const text = location.length === 0 ? '' : `${String(location[location.length - 1])},${String(location[0])}`;
    await this.getPlace(text);
  }

  async getPlace(text: string): Promise<void> {
    if (this.closed) return;
    if (text === '') {
      showToast(currentL10n().noLocationFound);
      return;
    }
    let position: LatLng;
    try {
      position = normaliseLatLng({
        latitude: decimal(text.slice(0, text.indexOf(',') === -1 ? undefined : text.indexOf(','))),
        longitude: decimal(text.slice(text.lastIndexOf(',') + 1)),
      });
      this.latitude = position.latitude;
      this.longitude = position.longitude;
    } catch (error) {
      this.report(error);
      return;
    }
    let controller: MapController;
    try {
      // Set before the wait, so the marker shows even if the camera cannot move yet.
      this.markers = [{ id: currentLocationMarkerId, position, anchor: { x: 0.5, y: 1 } }];
      this.notifyListeners();
      controller = await this.controllerReady;
    } catch (error) {
      this.report(error);
      return;
    }
    // The screen may have closed during the wait, and its controller is disposed by then.
    if (this.closed) return;
    try {
      await controller.animateCamera({ target: position, zoom: markerZoom, bearing: 0, tilt: 0 });
    } catch (error) {
      this.report(error);
    }
  }

  /** The report names the operation and the trip, never the position. */
  protected override report(error: unknown): void {
    super.report(error, 'getPlace', {
      orderStatus: this.args?.orderStatus,
      role: this.args?.role,
      driverId: this.args?.driverId,
      orderId: this.args?.orderId,
    });
  }

  override dispose(): void {
    // Set first, so an update already waiting for the controller stops when it resumes; clearing
    // the timers only prevents new ones.
    this.closed = true;
    if (this.firstUpdate !== undefined) clearTimeout(this.firstUpdate);
    if (this.periodic !== undefined) clearInterval(this.periodic);
    this.firstUpdate = undefined;
    this.periodic = undefined;
    this.controller?.dispose();
    super.dispose();
  }
}
