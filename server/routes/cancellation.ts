/**
 * The reasons a user may give when he cancels, by his role, the status of what he cancels and
 * whether it is a bid or a whole trip. Each list has at least one reason that asks for a comment.
 */
type Title = { en: string; fr: string; ar: string };

interface ReasonSeed {
  reason: string;
  comment: boolean;
  title: Title;
}

const t = (en: string, fr: string, ar: string): Title => ({ en, fr, ar });

const other: ReasonSeed = { reason: 'OTHER', comment: true, title: t('Other', 'Autre', 'سبب آخر') };

const lists: Record<string, ReasonSeed[]> = {
  'truck_owner/BID/PENDING': [
    { reason: 'PRICE_TOO_LOW', comment: false, title: t('My price was too low', 'Mon prix était trop bas', 'سعري كان منخفضًا جدًا') },
    { reason: 'TRUCK_UNAVAILABLE', comment: false, title: t('The truck is no longer available', "Le camion n'est plus disponible", 'الشاحنة لم تعد متاحة') },
    other,
  ],
  'truck_owner/BID/SHIPPER_ACCEPTED': [
    { reason: 'NO_DRIVER', comment: false, title: t('No driver is available', "Aucun chauffeur n'est disponible", 'لا يوجد سائق متاح') },
    { reason: 'DATE_NOT_SUITABLE', comment: false, title: t('The date does not suit me', 'La date ne me convient pas', 'التاريخ لا يناسبني') },
    other,
  ],
  'truck_owner/BID/OWNER_CONFIRMED': [
    { reason: 'TRUCK_BREAKDOWN', comment: false, title: t('The truck broke down', 'Le camion est en panne', 'الشاحنة معطلة') },
    { reason: 'DRIVER_UNAVAILABLE', comment: false, title: t('The driver is unavailable', "Le chauffeur n'est pas disponible", 'السائق غير متاح') },
    other,
  ],
  'shipper/TRIP/PENDING': [
    { reason: 'PLANS_CHANGED', comment: false, title: t('My plans changed', 'Mes plans ont changé', 'تغيرت خططي') },
    { reason: 'PRICES_TOO_HIGH', comment: false, title: t('The bids are too high', 'Les offres sont trop élevées', 'العروض مرتفعة جدًا') },
    other,
  ],
  'shipper/TRIP/ASSIGNED': [
    { reason: 'PLANS_CHANGED', comment: false, title: t('My plans changed', 'Mes plans ont changé', 'تغيرت خططي') },
    { reason: 'KAVLONER_LATE', comment: false, title: t('The Kavloner is too slow to confirm', 'Le Kavloner tarde à confirmer', 'الكافلونر يتأخر في التأكيد') },
    other,
  ],
  // Why a shipper replaces the Kavloner who validated his order.
  'shipper/BID/OWNER_CONFIRMED': [
    {
      reason: 'KAVLONER_UNREACHABLE',
      comment: false,
      title: t('I cannot reach the Kavloner', "Je n'arrive pas à joindre le camionneur", 'لا أستطيع التواصل مع صاحب المركبة'),
    },
    {
      reason: 'TRUCK_NOT_SUITABLE',
      comment: false,
      title: t('The truck does not suit my cargo', 'Le camion ne convient pas à ma marchandise', 'الشاحنة لا تناسب بضاعتي'),
    },
    other,
  ],
  'shipper/TRIP/CONFIRMED': [
    { reason: 'PLANS_CHANGED', comment: false, title: t('My plans changed', 'Mes plans ont changé', 'تغيرت خططي') },
    { reason: 'FOUND_ANOTHER_TRUCK', comment: false, title: t('I found another truck', "J'ai trouvé un autre camion", 'وجدت شاحنة أخرى') },
    other,
  ],
};

/** The reason objects of one list, in their order; empty for a case that has none. */
export function cancellationReasons(role: string, status: string, entity: string): Record<string, unknown>[] {
  const seeds = lists[`${role}/${entity}/${status}`] ?? [];
  return seeds.map((seed, i) => ({
    _id: `${entity.toLowerCase()}-${status.toLowerCase()}-${i + 1}`,
    reason: seed.reason,
    enable_user_comment: seed.comment,
    position: i + 1,
    title: seed.title,
    trip_status: status,
    type: entity,
  }));
}

/**
 * Whether a cancellation gives a reason of the list served for its case (any text where none is
 * served), and a comment of a length the records keep.
 */
export function servedReason(role: string, entity: string, status: string, reason: unknown, comment: unknown): boolean {
  if (comment !== undefined && comment !== null && (typeof comment !== 'string' || comment.length > 1000)) return false;
  const seeds = lists[`${role}/${entity}/${status}`] ?? [];
  if (seeds.length === 0) return typeof reason === 'string' && reason.length <= 200;
  return seeds.some((seed) => seed.reason === reason);
}
