import type React from 'react';
import { ChangeNotifier } from '@/common/state/change_notifier';
import { CustomColor } from '@/common/theme/custom_color';

export interface ToastEntry {
  id: number;
  text: string;
  backgroundColor: number;
}

/** A long toast stays this long on screen. */
export const toastDurationMs = 3500;

export type OverlayKind = 'loader' | 'dialog' | 'sheet';

/** Which user actions close an entry; each entry has its own. */
export interface DismissFlags {
  /** A tap on the barrier outside the entry's content. */
  tapOutside: boolean;
  /** Dragging a sheet down (sheets only). */
  drag: boolean;
  /** The system back action. */
  back: boolean;
}

export interface OverlayOptions {
  dismiss?: Partial<DismissFlags>;
  /** ARGB colour of the barrier behind the content. */
  barrierColor?: number;
  /** Top corner radius of a sheet. */
  topRadius?: number;
  /**
   * The entry stays when the navigation stack is replaced as a whole (the locking dialogs, whose
   * only way out leaves the app).
   */
  keepOnStackReset?: boolean;
  /** The screen behind is blurred under the barrier colour, where the platform can blur. */
  blurBarrier?: boolean;
}

export interface OverlayEntry {
  id: number;
  kind: OverlayKind;
  element: React.ReactElement;
  dismiss: DismissFlags;
  barrierColor: number;
  topRadius: number;
  keepOnStackReset: boolean;
  blurBarrier: boolean;
}

/** What the opener keeps: `closed` settles with the value the entry was closed with. */
export interface OverlayHandle<T = unknown> {
  readonly id: number;
  readonly closed: Promise<T | undefined>;
  close(result?: T): void;
  readonly isOpen: boolean;
}

const defaultDismiss: Record<OverlayKind, DismissFlags> = {
  loader: { tapOutside: false, drag: false, back: false },
  dialog: { tapOutside: true, drag: false, back: true },
  sheet: { tapOutside: true, drag: true, back: true },
};

/** Black at 54 %, the usual modal barrier. */
export const defaultBarrierColor = CustomColor.barrier;

/**
 * What the root overlay host shows above every screen: one toast, and a stack of loaders,
 * dialogs and sheets, the last opened on top. Entries are not routes: closing one closes only
 * that one and never touches the navigator.
 */
export class OverlayStore extends ChangeNotifier {
  toast: ToastEntry | undefined;
  /** A new array on every change, so that subscribers can compare by identity. */
  entries: readonly OverlayEntry[] = [];
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly settle = new Map<number, (result: unknown) => void>();

  showToast(text: string, backgroundColor: number): void {
    this.cancelToast();
    this.toast = { id: this.nextId++, text, backgroundColor };
    this.timer = setTimeout(() => {
      this.toast = undefined;
      this.timer = undefined;
      this.notifyListeners();
    }, toastDurationMs);
    this.notifyListeners();
  }

  cancelToast(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    if (this.toast) {
      this.toast = undefined;
      this.notifyListeners();
    }
  }

  open<T = unknown>(kind: OverlayKind, element: React.ReactElement, options: OverlayOptions = {}): OverlayHandle<T> {
    const id = this.nextId++;
    const entry: OverlayEntry = {
      id,
      kind,
      element,
      dismiss: { ...defaultDismiss[kind], ...options.dismiss },
      barrierColor: options.barrierColor ?? defaultBarrierColor,
      topRadius: options.topRadius ?? 16,
      keepOnStackReset: options.keepOnStackReset ?? false,
      blurBarrier: options.blurBarrier ?? false,
    };
    const closed = new Promise<T | undefined>((resolve) => {
      this.settle.set(id, (result) => resolve(result as T | undefined));
    });
    this.entries = [...this.entries, entry];
    this.notifyListeners();
    const isOpen = () => this.isOpen(id);
    return {
      id,
      closed,
      close: (result?: T) => this.close(id, result),
      get isOpen() {
        return isOpen();
      },
    };
  }

  openDialog<T = unknown>(element: React.ReactElement, options: OverlayOptions = {}): OverlayHandle<T> {
    return this.open<T>('dialog', element, options);
  }

  openSheet<T = unknown>(element: React.ReactElement, options: OverlayOptions = {}): OverlayHandle<T> {
    return this.open<T>('sheet', element, options);
  }

  isOpen(id: number): boolean {
    return this.entries.some((e) => e.id === id);
  }

  /** Closes one entry; the others stay as they are. Closing a closed entry does nothing. */
  close(id: number, result?: unknown): void {
    if (!this.isOpen(id)) return;
    this.entries = this.entries.filter((e) => e.id !== id);
    const resolve = this.settle.get(id);
    this.settle.delete(id);
    this.notifyListeners();
    resolve?.(result);
  }

  get isLoaderOpen(): boolean {
    return this.entries.some((e) => e.kind === 'loader');
  }

  /** Closes the loader opened last, if one is open; true when it closed one. */
  closeLoader(): boolean {
    const loader = [...this.entries].reverse().find((e) => e.kind === 'loader');
    if (!loader) return false;
    this.close(loader.id);
    return true;
  }

  /**
   * The system back action while entries are open: the top entry closes when its back flag
   * allows; either way the action is used up here, so that no screen leaves behind a modal.
   * False when nothing is open, and the navigator takes the action.
   */
  handleBack(): boolean {
    const top = this.entries.at(-1);
    if (!top) return false;
    if (top.dismiss.back) this.close(top.id);
    return true;
  }

  /**
   * The navigation stack was replaced as a whole (sign-out, a block page, the way home): the
   * sheets, dialogs and loaders of the screens that went close with them, so that none of
   * their buttons acts over the new page. The toast stays: it may be the flow's own message.
   */
  closeForStackReset(): void {
    for (const entry of [...this.entries]) if (!entry.keepOnStackReset) this.close(entry.id);
  }

  /** Closes everything; a test starting a fresh process calls it. */
  reset(): void {
    this.cancelToast();
    for (const entry of [...this.entries]) this.close(entry.id);
  }
}

export const overlayStore = new OverlayStore();
