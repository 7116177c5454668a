import { CommonController } from '@/api/controllers/common_controller';
import { Debounce } from '@/common/actions/debounce';
import { showToast } from '@/common/actions/toasts';
import type { OverlayHandle } from '@/common/sheets/overlay_store';
import type { TextEditingController } from '@/common/widgets/text_editing_controller';
import type { GoogleSearchResponse } from '@/model/google_search_response';
import { currentL10n } from '@/l10n/current_l10n';
import type { FocusNode } from './focus_node';
import { LocationSheetSlot } from './location_sheet_slot';

/** What the place search needs of the form whose location field it serves. */
export interface PlaceSearchForm {
  readonly locationController: TextEditingController;
  readonly locationFocus: FocusNode;
  /** False once the screen has gone. */
  readonly isShown: boolean;
  latitude: number | undefined;
  longitude: number | undefined;
  notifyListeners(): void;
}

/**
 * The place search of a location field (the registration's details, the personal information):
 * the suggestions for the typed text, the location sheet, a picked suggestion and the device's
 * position. Each search and each pick takes a number; only the latest may change the suggestions.
 */
export class PlaceSearch {
  predictions: GoogleSearchResponse | undefined;
  predictionCount = 0;
  readonly sheet: LocationSheetSlot;
  private debounce: Debounce | undefined;
  private ticket = 0;

  /** `runBusy` runs a position lookup under the form's loader, a failure reported and dropped. */
  constructor(
    private readonly form: PlaceSearchForm,
    private readonly debounceMs: number,
    private readonly runBusy: (work: () => Promise<void>) => Promise<unknown>,
  ) {
    this.sheet = new LocationSheetSlot(() => form.notifyListeners());
  }

  /** From now on a typed text is searched once the typing has paused. */
  start(): void {
    this.debounce = new Debounce(this.debounceMs);
  }

  /** Runs `action` once the typing has paused for the search's delay. */
  afterTyping(action: () => void): void {
    this.debounce?.call(action);
  }

  clear(): void {
    this.predictionCount = 0;
    this.predictions = undefined;
    this.form.notifyListeners();
  }

  /**
   * Asks for the text's suggestions; true once they are shown. A slower answer to an older text
   * must not replace a newer one, nor undo a pick. A failure keeps the suggestions as they were
   * and, for the latest search only, goes to `onError`.
   */
  async search(text: string, onError?: (error: unknown) => void): Promise<boolean> {
    const ticket = ++this.ticket;
    let answer: GoogleSearchResponse | null;
    try {
      answer = await CommonController.searchPlace(text);
    } catch (error) {
      if (ticket === this.ticket && this.form.isShown) onError?.(error);
      return false;
    }
    if (ticket !== this.ticket || !this.form.isShown) return false;
    this.predictions = answer ?? undefined;
    this.predictionCount = answer?.predictions.length ?? 0;
    this.form.notifyListeners();
    return true;
  }

  /** A text left without picking: one that no suggestion names is not a place. */
  checkLeftText(): void {
    const text = this.form.locationController.text;
    const known = this.predictions?.predictions.some((p) => p.structuredFormatting.mainText === text) ?? false;
    if (!known) showToast(currentL10n().enterAValidLocation);
  }

  /** Drops the search under way and closes the sheet; returns the sheet as it was. */
  private settle(): OverlayHandle | undefined {
    this.ticket += 1;
    this.debounce?.dispose();
    return this.sheet.close();
  }

  /**
   * A picked suggestion: its text, and its coordinates when the details come (a failure keeps
   * the ones held); `checked` runs the form's checks. False when there is no such suggestion.
   */
  async pick(index: number, checked: () => void): Promise<boolean> {
    const prediction = this.predictions?.predictions[index];
    if (!prediction) return false;
    this.settle();
    this.form.locationController.text = prediction.description;
    await this.runBusy(async () => {
      const { location } = (await CommonController.getPlace(prediction.placeId)).result.geometry;
      this.form.latitude = location.lat;
      this.form.longitude = location.lng;
    });
    checked();
    this.form.locationFocus.unfocus();
    this.predictionCount = 0;
    this.form.notifyListeners();
    return true;
  }

  /**
   * The sheet's "Current Location" row: `lookup` reads the device's place (each screen its own),
   * whose name, when there is one, goes into the field; `checked` runs the form's checks.
   */
  async useCurrentPlace(lookup: (sheet: OverlayHandle | undefined) => Promise<string | undefined>, checked: () => void): Promise<void> {
    const sheet = this.settle();
    this.form.locationFocus.requestFocus();
    const city = await lookup(sheet);
    if (city !== undefined) this.form.locationController.text = city;
    this.form.locationFocus.unfocus();
    checked();
  }

  dispose(): void {
    this.debounce?.dispose();
    this.sheet.handle?.close();
  }
}
