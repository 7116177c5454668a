/**
 * What follows an accepted sign-in: the session stored, the in-memory user, the way on (role
 * choice, owner code, block pages or the dashboard), the server told the language and push
 * token, tracking resumed and the login reported. The code screen runs it after a code check,
 * the phone entry after a trusted-device sign-in; the end of registration reuses its parts.
 */
import { DrawersController } from '@/api/controllers/drawers_controller';
import { locator } from '@/app/locator';
import { KAVLOUser } from '@/common/models/kavlo_user';
import { AppProvider } from '@/common/providers/app_provider';
import { Utils } from '@/common/actions/utils';
import { showToast } from '@/common/actions/toasts';
import type { FlowContext } from '@/common/actions/utils_session';
import { NavigatorExtension, removeAll } from '@/routes/navigator_extension';
import { dashboardOf } from '@/routes/dashboards';
import { Role } from '@/model/role';
import { Routes } from '@/routes/route_names';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { SocialMediaAnalyticsService } from '@/services/analytics/social_media_analytics_service';
import { CrashlyticsService } from '@/services/crashlytics_service';
import { KAVLOAppService } from '@/services/kavlo_app_service';
import { LocalStorageService } from '@/services/local_storage_service';
import { LocationController } from '@/services/location/location_controller';
import type { DatumFields } from '@/model/phone_otp_verify_model';
import { decimalText } from '@/api/request_parts';

/** The user record of a sign-in reply (code check or trusted-device code request). */
export type SignInRecord = DatumFields;

export interface SessionStartOptions {
  /**
   * The code request signed a trusted device in without a code: "isLoggedIn" is stored with
   * the token, new users included, and the reply may come without a message.
   */
  trustedDevice?: boolean;
  /** Whether the screen that received the reply is still shown; the dashboard opens only then. */
  isShown?: () => boolean;
  /** Opens the dashboard of the role; `navigateToDashboard` unless the screen has its own. */
  navigate?: (role: string) => Promise<void>;
}

/** A coordinate as the user record keeps it: whole numbers keep one decimal ("0.0", "3.0"). */
export { decimalText };

/** The in-memory user that a sign-in creates. */
export function signedInUser(data: SignInRecord): KAVLOUser {
  return new KAVLOUser({
    id: data.id,
    firstname: data.firstname,
    lastname: data.lastname,
    city: data.city,
    country: data.country,
    currentLatitude: decimalText(data.latitude),
    currentLongitude: decimalText(data.longitude),
    phoneNumber: data.phone,
    email: data.email,
    isVerified: data.verify,
    isEmailVerified: false,
    ownerID: data.ownerCustomId,
    role: data.role ?? undefined,
    isDocSubmitted: false,
    isInvoiceBlocked: false,
    isPermanentlyBlocked: false,
    detailsFetched: false,
  });
}

/**
 * Opens the role's dashboard with every other screen removed; any other role opens nothing.
 * Only the driver's is given its first page; the others open with no arguments.
 */
export function openRoleDashboard(role: string | null | undefined): void {
  const dashboard = dashboardOf(role);
  if (!dashboard) return;
  const options = role === Role.truckDriver ? { arguments: dashboard.home } : undefined;
  NavigatorExtension.pushNamedAndRemoveUntil(dashboard.route, removeAll, options);
}

/** The dashboard, then, for owners and drivers, background tracking resumed. */
export async function navigateToDashboard(role: string | null | undefined): Promise<void> {
  openRoleDashboard(role);
  if (role !== Role.shipper) await LocationController.continueTracking();
}

/** Tells the analytics back ends who signed in. */
export async function reportLogin(user: { id: string; fullName: string; role: string | null | undefined }): Promise<void> {
  await locator.get(AnalyticsService).loginUser();
  if (!user.role) throw new Error('The signed-in user has no role');
  await locator.get(AnalyticsService).setUserProperties(user.id, user.fullName, user.role);
  if (locator.get(KAVLOAppService).isFromSocialMediaCampaign) {
    void locator
      .get(SocialMediaAnalyticsService)
      .setUserProperties(user.id, user.fullName)
      .catch(() => undefined);
  }
}

function requireMessage(message: string | null | undefined): string {
  if (typeof message !== 'string') throw new Error('The sign-in reply has no message');
  return message;
}

function setCrashIdentifier(): void {
  void locator
    .get(CrashlyticsService)
    .setIdentifier()
    .catch(() => undefined);
}

/**
 * The sign-out clearing only runs for a context that is not the sign-in screen. A permanently
 * blocked user must leave nothing of his session behind on either road, so the phone entry
 * hands over the navigator's own context.
 */
function clearingContext(context: FlowContext): FlowContext {
  return context.routeName === Routes.loginRegister ? {} : context;
}

/**
 * Runs the session start for a sign-in reply. A failure rejects; what was stored before it
 * stays stored, and the caller shows it.
 */
export async function startSession(data: SignInRecord, message: string | null | undefined, context: FlowContext, options: SessionStartOptions = {}): Promise<void> {
  const storage = locator.get(LocalStorageService);
  const provider = locator.get(AppProvider);

  await storage.setNumber(data.phone);
  setCrashIdentifier();
  provider.setCurrentUser(signedInUser(data));
  await storage.setAuthToken(data.accessToken);
  if (options.trustedDevice) await storage.setIsLoggedIn();
  await storage.setRole(data.role);

  if (data.isNew) {
    // No user id, login time or "isLoggedIn" yet: registration stores them when it completes.
    showToast(requireMessage(message));
    if (storage.isInvitedByOwner) {
      const user = provider.currentUser;
      if (user) provider.setCurrentUser(user.copyWith({ role: Role.truckDriver }));
      NavigatorExtension.pushReplacementNamed(Routes.ownerCodeScreen);
    } else {
      NavigatorExtension.pushReplacementNamed(Routes.selectRole);
    }
    return;
  }

  await storage.setIsLoggedIn();
  if (data.permanentBlock === true) {
    await Utils.onLogout(clearingContext(context));
    await Utils.navigateToPermanentBlockPage(context);
  } else if (data.role === Role.truckOwner && data.isBlocked === true) {
    await storage.setId(data.id);
    await storage.setLoginTimestamp(Date.now());
    setCrashIdentifier();
    await Utils.navigateToInvoiceBlockPage(context);
  } else {
    await storage.setId(data.id);
    await storage.setNumber(data.phone);
    await storage.setLoginTimestamp(Date.now());
    await storage.setAuthToken(data.accessToken);
    // The identifier is the stored user id, known only from here on.
    setCrashIdentifier();
    const role = data.role;
    if (!role) throw new Error('The signed-in user has no role');
    // A trusted-device reply may have no message; the code check's always has one.
    if (typeof message === 'string') showToast(message);
    // The app speaks Arabic while no language is stored.
    await DrawersController.updateUserDetails(storage.id, { lang: storage.langCode ?? 'ar' });
    // Only a real token: an empty one would replace the device's token on the server.
    const deviceToken = storage.deviceToken;
    if (deviceToken) Utils.onFcmTokenRefresh(deviceToken);
    await storage.setTrackedDriver(role === Role.truckOwner ? data.selfDriverId : data.id);
    if (options.isShown?.() ?? true) {
      (options.navigate ?? navigateToDashboard)(role).catch(() => undefined);
    }
  }

  await reportLogin({ id: data.id, fullName: `${data.firstname} ${data.lastname}`, role: data.role });
}
