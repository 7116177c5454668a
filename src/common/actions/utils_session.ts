import { devLog } from '@/app/logger';
import { locator } from '@/app/locator';
import { currentL10n } from '@/l10n/current_l10n';
import { platform } from '@/platform';
import { NavigatorExtension, removeAll } from '@/routes/navigator_extension';
import { dashboardOf } from '@/routes/dashboards';
import { navigatorKey } from '@/routes/navigator_key';
import { Routes } from '@/routes/route_names';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { LocalStorageService, type OpenedStore } from '@/services/local_storage_service';
import { onBackgroundLogout as backgroundLogout } from '@/services/location/background_logout';
import { LocationController } from '@/services/location/location_controller';
import type { FailedAnswer } from '@/services/app_hooks';
import { AppProvider } from '@/common/providers/app_provider';
import { showToast } from './toasts';
import { startUpState } from '@/common/state/start_up_state';
import { errorText, recordNonFatal } from './utils_report';

/**
 * Where a flow was started: a screen names its route; the navigator's own context belongs to
 * no route. A flow given no context at all cannot navigate.
 */
export interface FlowContext {
  routeName?: string;
}

/** The navigator's context, or none while the navigator is not mounted. */
export function navigatorContext(): FlowContext | undefined {
  return navigatorKey.isReady() ? {} : undefined;
}

async function stopTracking(options: { isBackground?: boolean } = {}): Promise<void> {
  try {
    await LocationController.stopBackgroundTracking(options);
  } catch (error) {
    devLog(`stopping the tracking failed: ${errorText(error)}`, 'Utils');
  }
}

/**
 * Signs the user out. Each step waits for the one before it, so that a quick sign-in cannot
 * have its new session erased by a clearing still running, and the in-memory user goes too,
 * so that a previous user's block flags cannot steer the next session. A user marked
 * permanently blocked stays until the block page is left: while it shows, a late 401 or 403
 * of a request still under way must lead to that page again, not to the sign-in screen.
 */
export async function onLogout(context?: FlowContext, options: { showToast?: boolean; navTologin?: boolean } = {}): Promise<void> {
  await stopTracking();
  if (!context) return;
  const storage = locator.get(LocalStorageService);
  const role = storage.role;
  const wasLoggedIn = storage.isLoggedIn;
  if (context.routeName === Routes.loginRegister) return;

  await storage.clearUserData();
  const provider = locator.get(AppProvider);
  if (!provider.currentUser?.isPermanentlyBlocked) provider.setCurrentUser(undefined);
  await platform()
    .deepLinks.logout()
    .catch((error: unknown) => devLog(`deep-link sign-out failed: ${errorText(error)}`, 'Utils'));
  await locator
    .get(AnalyticsService)
    .logEvent('logout', { params: { user_role: role ?? currentL10n().notFound } })
    .catch(() => undefined);

  if (options.showToast && wasLoggedIn) showToast(currentL10n().sessionExpired);
  if (options.navTologin && (wasLoggedIn || startUpState().isLoggedInAtStart !== true)) {
    NavigatorExtension.pushNamedAndRemoveUntil(Routes.loginRegister, removeAll);
  }
}

/** The sign-out of a task without the UI, on the store that task opened; touches no UI. */
export function onBackgroundLogout(store: OpenedStore): Promise<void> {
  return backgroundLogout(store);
}

export async function navigateToPermanentBlockPage(context?: FlowContext): Promise<void> {
  const provider = locator.get(AppProvider);
  if (provider.currentUser) provider.setCurrentUser(provider.currentUser.copyWith({ isPermanentlyBlocked: true }));
  await locator
    .get(AnalyticsService)
    .logEvent('ow_accnt_permanent_block')
    .catch(() => undefined);
  if (context) NavigatorExtension.pushNamedAndRemoveUntil(Routes.permanentBlockPage, removeAll);
}

/** Opens the invoice-block screen; that screen marks the user itself. */
export async function navigateToInvoiceBlockPage(context?: FlowContext): Promise<void> {
  await locator
    .get(AnalyticsService)
    .logEvent('ow_accnt_invoice_block')
    .catch(() => undefined);
  if (context) NavigatorExtension.pushNamedAndRemoveUntil(Routes.invoiceBlockView, removeAll);
}

/**
 * The reaction to a 401 or 403 answer: the permanent-block page, the invoice-block screen, or
 * a sign-out back to sign-in with the session-expired toast.
 */
export async function userBlockedTokenExpired(answer: FailedAnswer): Promise<void> {
  if (answer.statusCode !== 401 && answer.statusCode !== 403) return;
  let messageDebug: unknown;
  try {
    const body = answer.data;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new TypeError('The answer body is not a JSON object');
    messageDebug = (body as Record<string, unknown>).message_debug;
    const user = locator.get(AppProvider).currentUser;
    const context = navigatorContext();
    if (messageDebug === 'User blocked' || user?.isPermanentlyBlocked) {
      await navigateToPermanentBlockPage(context);
      await onLogout(context);
    } else if (user?.isInvoiceBlocked) {
      await navigateToInvoiceBlockPage(context);
    } else {
      await onLogout(context, { showToast: true, navTologin: true });
    }
  } catch (error) {
    // The status and the server's debug tag say enough; the body may carry personal data.
    recordNonFatal(error, {
      function: 'userBlockedTokenExpired',
      status: answer.statusCode,
      ...(typeof messageDebug === 'string' ? { message_debug: messageDebug } : {}),
    });
  }
}

/** Replaces the whole stack with the role's dashboard; any other role text leaves it. */
export function backToHome(role: string): void {
  const target = dashboardOf(role);
  if (target) NavigatorExtension.pushNamedAndRemoveUntil(target.route, removeAll, { arguments: target.home });
}

/** An owner who has sent no documents starts with the scan; everyone else sees his states. */
export function navigateToIdentityVerification(): void {
  const user = locator.get(AppProvider).currentUser;
  if (!user) throw new Error('navigateToIdentityVerification needs a signed-in user');
  const scanFirst = user.isTrukOwner && !user.isDocSubmitted && !user.isVerified;
  void NavigatorExtension.pushNamed(scanFirst ? Routes.identityDocumentsScanView : Routes.identityVerificationView);
}
