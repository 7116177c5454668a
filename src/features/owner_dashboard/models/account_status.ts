/**
 * What the owner's realtime profile and trucks nodes say, and how the home's account banner is
 * chosen from them or, when they say nothing fresh, from the user record.
 */
import { isDataExpired } from '@/common/format/date_time_extensions';
import type { KAVLOUser } from '@/common/models/kavlo_user';

const rejectedStatus = 'REJECTED';

type NodeMap = Record<string, unknown>;

function asMap(value: unknown): NodeMap | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as NodeMap) : undefined;
}

const textAt = (map: NodeMap | undefined, key: string): string => {
  const v = map?.[key];
  return typeof v === 'string' ? v : '';
};

/** The verification statuses of the owner's identity, as the profile node reports them. */
export class AccountStatusData {
  constructor(
    readonly frontStatus: string,
    readonly backStatus: string,
    readonly selfieStatus: string,
    readonly verify: boolean,
  ) {}

  /** An absent or malformed node gives the defaults: nothing rejected, not verified. */
  static fromJson(value: unknown): AccountStatusData {
    const map = asMap(value);
    return new AccountStatusData(textAt(map, 'id_image_front_status'), textAt(map, 'id_image_back_status'), textAt(map, 'selfie_status'), map?.verify === true);
  }

  get rejected(): boolean {
    return this.frontStatus === rejectedStatus || this.backStatus === rejectedStatus;
  }

  /** Whether the user record still holds other statuses than the node. */
  differsFrom(user: KAVLOUser): boolean {
    return (
      (user.id_image_front_status ?? '') !== this.frontStatus || (user.id_image_back_status ?? '') !== this.backStatus || (user.selfie_status ?? '') !== this.selfieStatus
    );
  }
}

/**
 * Whether a node value is two whole hours old or more. A timestamp that is no date at all
 * cannot be old either.
 */
export function isStale(value: unknown): boolean {
  try {
    return isDataExpired(asMap(value)?.timestamp);
  } catch {
    return false;
  }
}

const truckStatusKeys = ['vehicleImageStatus', 'regDocFrontStatus', 'regDocBackStatus', 'plateNumberStatus', 'permissionDocStatus'] as const;

/** Whether any of a truck child's five statuses is rejected; false for an absent child. */
export function isVehicleRejected(child: unknown): boolean {
  const map = asMap(child);
  return map !== undefined && truckStatusKeys.some((k) => map[k] === rejectedStatus);
}

/** One truck child of the trucks node as the watch reads it. */
export interface TruckChild {
  id: string;
  /** True when the node says nothing. */
  verify: boolean;
  rejected: boolean;
  stale: boolean;
}

/** The children of the trucks node in their order; none for a missing node. */
export function truckChildren(value: unknown): TruckChild[] {
  const children = Array.isArray(value) ? value : Object.values(asMap(value) ?? {});
  return children
    .filter((c) => c !== null && c !== undefined)
    .map((c) => {
      const map = asMap(c);
      return { id: textAt(map, '_id'), verify: map?.verify !== false, rejected: isVehicleRejected(c), stale: isStale(c) };
    });
}

/** Whether a truck child should raise the rejection sheet, given whether the owner's own record of it is rejected. */
export function childRaisesRejection(child: TruckChild, localTruckRejected: boolean | undefined): boolean {
  if (!child.stale) return !child.verify && child.rejected;
  return localTruckRejected === true;
}

export type HomeBanner = 'none' | 'accountVerified' | 'selfieRejected' | 'accountRejected' | 'underVerification' | 'verifyAccount';

/**
 * The sheet that goes with a banner: `selfie`/`card` open unconditionally (the user record
 * says so), the `…IfDiffers` ones only while the node's statuses differ from the record's.
 */
export type BannerSheet = 'none' | 'selfie' | 'card' | 'selfieIfDiffers' | 'cardIfDiffers';

export interface BannerDecision {
  banner: HomeBanner;
  sheet: BannerSheet;
  /** The node reports a verification the user record does not hold yet. */
  markVerified: boolean;
  /** The node's statuses, when the decision was taken from the node. */
  status?: AccountStatusData;
}

export interface BannerInput {
  busy: boolean;
  user: KAVLOUser | undefined;
  /** Undefined until the profile node has sent a value; `{ value: null }` for a missing node. */
  profile: { value: unknown } | undefined;
  showAccountVerified: boolean;
}

const decision = (banner: HomeBanner, sheet: BannerSheet = 'none', extra: Partial<BannerDecision> = {}): BannerDecision => ({
  banner,
  sheet,
  markVerified: false,
  ...extra,
});

function fromUser(user: KAVLOUser, showAccountVerified: boolean): BannerDecision {
  if (!user.isSessionRestored) return decision('none');
  if (showAccountVerified) return decision('accountVerified');
  if (!user.rejected && user.selfie_status === rejectedStatus) return decision('selfieRejected', 'selfie');
  if (user.rejected) return decision('accountRejected', 'card');
  if (user.isDocSubmitted === true) return decision('underVerification');
  return decision('verifyAccount');
}

function fromNode(user: KAVLOUser, value: unknown, showAccountVerified: boolean): BannerDecision {
  const status = AccountStatusData.fromJson(value);
  if (status.verify) {
    const markVerified = user.isVerified !== true;
    return decision(markVerified || showAccountVerified ? 'accountVerified' : 'none', 'none', { markVerified, status });
  }
  if (!status.rejected && status.selfieStatus === rejectedStatus) return decision('selfieRejected', 'selfieIfDiffers', { status });
  if (status.rejected) return decision('accountRejected', 'cardIfDiffers', { status });
  if (user.isDocSubmitted === true) return decision('underVerification', 'none', { status });
  return decision('verifyAccount', 'none', { status });
}

/** The account banner of the owner's home and what comes with it. */
export function chooseHomeBanner(input: BannerInput): BannerDecision {
  const { user } = input;
  if (input.busy || !user || user.isVerified === true) return decision('none');
  if (input.profile === undefined || isStale(input.profile.value)) return fromUser(user, input.showAccountVerified);
  return fromNode(user, input.profile.value, input.showAccountVerified);
}
