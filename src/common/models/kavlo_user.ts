/** The signed-in user as the app holds it in memory. */
import { Role } from '@/model/role';
export interface KAVLOUserFields {
  id?: string;
  firstname?: string;
  lastname?: string;
  city?: string;
  country?: string;
  currentLatitude?: string;
  currentLongitude?: string;
  phoneNumber?: string;
  email?: string;
  isVerified?: boolean;
  isEmailVerified?: boolean;
  ownerID?: string;
  role?: string;
  profileImage?: string;
  id_image_front_status?: string;
  id_image_back_status?: string;
  selfie_status?: string;
  isDocSubmitted?: boolean;
  /** True when the start-up gate rebuilt the user from the backend; a sign-in sets it false. */
  detailsFetched?: boolean;
  isInvoiceBlocked?: boolean;
  isPermanentlyBlocked?: boolean;
}

export type KAVLOUserChanges = Omit<KAVLOUserFields, 'id' | 'profileImage' | 'detailsFetched'>;

export class KAVLOUser implements Readonly<KAVLOUserFields> {
  readonly id?: string;
  readonly firstname?: string;
  readonly lastname?: string;
  readonly city?: string;
  readonly country?: string;
  readonly currentLatitude?: string;
  readonly currentLongitude?: string;
  readonly phoneNumber?: string;
  readonly email?: string;
  readonly isVerified?: boolean;
  readonly isEmailVerified?: boolean;
  readonly ownerID?: string;
  readonly role?: string;
  readonly profileImage?: string;
  readonly id_image_front_status?: string;
  readonly id_image_back_status?: string;
  readonly selfie_status?: string;
  readonly isDocSubmitted?: boolean;
  readonly detailsFetched?: boolean;
  readonly isInvoiceBlocked?: boolean;
  readonly isPermanentlyBlocked?: boolean;

  constructor(fields: KAVLOUserFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** A copy in which each given value replaces its field; an absent value keeps the old one. */
  copyWith(changes: KAVLOUserChanges): KAVLOUser {
    const next: KAVLOUserFields = { ...this };
    for (const [key, value] of Object.entries(changes) as [keyof KAVLOUserChanges, unknown][]) {
      if (value !== undefined && value !== null) (next as Record<string, unknown>)[key] = value;
    }
    return new KAVLOUser(next);
  }

  /**
   * The name the owner's home and the sign-in flows use for `detailsFetched`: one flag, read
   * under both names.
   */
  get isSessionRestored(): boolean {
    return this.detailsFetched === true;
  }

  get fullname(): string {
    return `${this.firstname} ${this.lastname}`;
  }
  get isTrukOwner(): boolean {
    return this.role === Role.truckOwner;
  }
  get isShipper(): boolean {
    return this.role === Role.shipper;
  }
  get rejected(): boolean {
    return this.id_image_front_status === 'REJECTED' || this.id_image_back_status === 'REJECTED';
  }

  toString(): string {
    return `KAVLOUser(id: ${this.id} - name: ${this.fullname} - phone: ${this.phoneNumber} -role: ${this.role})`;
  }
}
