/**
 * What the request path and the services ask of the layers above them. The root sets the
 * implementations at start-up (`registerAppHooks`); until then, and in a task without the UI,
 * nothing is shown and a rejected session is left to the next start.
 */
import type { PickedImage } from '@/platform/images/types';

/** What the request path knows of a failed answer. */
export interface FailedAnswer {
  statusCode: number;
  data: unknown;
  headers: Record<string, string>;
}

/** The UI a service may ask for; each call shows something and reports nothing back but its own result. */
export interface UiRequests {
  toast(text: string): void;
  openLocationRequiredSheet(): void;
  /** Asks gallery or camera, then runs `pick` with the choice; undefined when the sheet is closed. */
  chooseImageSource(pick: (fromGallery: boolean) => Promise<PickedImage | undefined>): Promise<PickedImage | undefined>;
  /** The update dialog that cannot be closed; resolves when it closes. */
  showUpdateLockDialog(address: string): Promise<unknown>;
}

/** The reaction to a 401 or 403 answer, registered by the root. */
export interface SessionHooks {
  userBlockedTokenExpired(answer: FailedAnswer): Promise<void>;
}

const nothingShown: UiRequests = {
  toast: () => undefined,
  openLocationRequiredSheet: () => undefined,
  chooseImageSource: () => Promise.resolve(undefined),
  showUpdateLockDialog: () => Promise.resolve(undefined),
};

let ui: UiRequests = nothingShown;
let session: SessionHooks = { userBlockedTokenExpired: () => Promise.resolve() };

export function setAppHooks(hooks: { ui: UiRequests; session: SessionHooks }): void {
  ui = hooks.ui;
  session = hooks.session;
}

export function uiRequests(): UiRequests {
  return ui;
}

export function sessionHooks(): SessionHooks {
  return session;
}

/** How long after the request path handed an answer to the blocking flow its empty failures stay quiet. */
export const blockingFlowQuietMs = 10_000;
let blockingFlowAt: number | undefined;

/** The request path is handing a 401 or 403 to the blocking flow, which says what happened. */
export function noteBlockingFlow(now = Date.now()): void {
  blockingFlowAt = now;
}

/**
 * Whether a failure is the empty text that the request path leaves its caller after the blocking
 * flow: the flow has told the user ("Session expired", a block page), so nothing more is shown.
 */
export function isBlockingFlowLeftover(error: unknown, now = Date.now()): boolean {
  return error === '' && blockingFlowAt !== undefined && now - blockingFlowAt >= 0 && now - blockingFlowAt < blockingFlowQuietMs;
}

/** Forgets the last blocking flow; a test starting a fresh process calls it. */
export function resetBlockingFlowForTests(): void {
  blockingFlowAt = undefined;
}
