/**
 * What the marketplace tells its users when something happens to their orders, bids, trips and
 * documents: each event writes the notification their list reads and sends the push message
 * through the push channel of their device, in the language of their account. The message's
 * "content_ml" carries the three languages, as the app picks the one it runs in.
 */
import type { BidRecord, SeedUser, ServerState, TripRecord } from '../state';
import { addNotification, type NoticeTexts } from './notifications';
import { pushChannelsOf } from './push';

type Language = keyof NoticeTexts;

/**
 * Arabic is the fallback for any language other than English or French, an unset one included.
 */
const language = (user: SeedUser): Language => (user.lang === 'en' || user.lang === 'fr' ? user.lang : 'ar');

/** Writes the notification and sends its push message; nothing for an unknown addressee. */
export function notify(state: ServerState, notice: { to: string | undefined; from: string; type: string; orderId?: string; texts: NoticeTexts }): void {
  // Callers may pass an id the trip does not have yet, such as a missing driver, without checking
  // it first.
  const user = state.users.find((u) => u._id === notice.to);
  if (!user) return;
  // Stored before the push for two reasons: the push carries the stored message_id, and a user
  // without a device token or push channel still finds the notice in his list.
  const stored = addNotification(state, { to: user._id, from: notice.from, type: notice.type, orderId: notice.orderId, texts: notice.texts });
  const channels = pushChannelsOf(state);
  if (!channels || !user.device_token) return;
  // The visible title and body can hold one language only, so the account's is used; the data part
  // below carries all three.
  const own = notice.texts[language(user)];
  channels.send(
    user.device_token,
    { type: notice.type, order_id: notice.orderId ?? '', trip_id: notice.orderId ?? '', content_ml: JSON.stringify(notice.texts), message_id: stored.message_id },
    { title: own.title, body: own.body },
  );
}

/**
 * French formatting groups thousands with a narrow no-break space, replaced here by the ordinary
 * no-break space: 45000 gives '45 000 DA'. No line break can then split the number or part it from
 * its currency. Arabic texts keep the same digits and change only the currency.
 */
const amount = (n: number, lang: Language) => `${n.toLocaleString('fr-FR').replace(/\u202f/g, '\u00a0')}\u00a0${lang === 'ar' ? 'دج' : 'DA'}`;
/**
 * Gives an empty name when the id is missing or unknown, so a text is still built.
 */
const nameOf = (state: ServerState, id: string | undefined) => state.users.find((u) => u._id === id)?.firstName ?? '';

/** A new bid on the shipper's order. */
export function bidReceived(state: ServerState, bid: BidRecord, trip: TripRecord): void {
  // orderId is the trip's full id, which the app receives as data, while the texts show the reader
  // its short_id.
  notify(state, {
    to: trip.shipper_id,
    from: bid.owner_id,
    type: 'PENDING',
    orderId: trip._id,
    texts: {
      en: { title: 'New bid on your order', body: `A Kavloner offers ${amount(bid.amount, 'en')} for order ${trip.short_id}.` },
      fr: { title: 'Nouvelle offre sur votre commande', body: `Un camionneur propose ${amount(bid.amount, 'fr')} pour la commande ${trip.short_id}.` },
      ar: { title: 'عرض جديد على طلبك', body: `يقترح صاحب مركبة ${amount(bid.amount, 'ar')} للطلب ${trip.short_id}.` },
    },
  });
}

/** The shipper took the Kavloner's bid: he must assign a driver and a truck. */
export function bidAccepted(state: ServerState, bid: BidRecord, trip: TripRecord): void {
  // The notice goes the opposite way to bidReceived: from the shipper to the owner named on the
  // bid.
  notify(state, {
    to: bid.owner_id,
    from: trip.shipper_id,
    type: 'SHIPPER_ACCEPTED',
    orderId: trip._id,
    texts: {
      en: {
        title: 'Your bid was accepted',
        body: `The shipper accepted your bid of ${amount(bid.amount, 'en')} for order ${trip.short_id}. Assign a driver and a truck to confirm it.`,
      },
      fr: {
        title: 'Votre offre a été acceptée',
        body: `L'expéditeur a accepté votre offre de ${amount(bid.amount, 'fr')} pour la commande ${trip.short_id}. Affectez un chauffeur et un camion pour la confirmer.`,
      },
      ar: { title: 'تم قبول عرضك', body: `قبل المرسل عرضك بقيمة ${amount(bid.amount, 'ar')} للطلب ${trip.short_id}. عيّن سائقًا وشاحنة لتأكيده.` },
    },
  });
}

/** The Kavloner validated the bid: the shipper hears of it, and the driver of his new job. */
export function bidValidated(state: ServerState, trip: TripRecord): void {
  // Read once, as the shipper's and the driver's notices both name him.
  const owner = nameOf(state, trip.owner_id);
  notify(state, {
    to: trip.shipper_id,
    from: trip.owner_id ?? '',
    type: 'OWNER_CONFIRMED',
    orderId: trip._id,
    texts: {
      en: { title: 'Your order is confirmed', body: `${owner} assigned a driver and a truck to order ${trip.short_id}.` },
      fr: { title: 'Votre commande est confirmée', body: `${owner} a affecté un chauffeur et un camion à la commande ${trip.short_id}.` },
      ar: { title: 'تم تأكيد طلبك', body: `عيّن ${owner} سائقًا وشاحنة للطلب ${trip.short_id}.` },
    },
  });
  // An owner who drives the truck himself made this assignment, so he gets no job notice. The
  // check follows the shipper's notice, which is due in both cases.
  if (trip.driver_id === trip.owner_id) return;
  notify(state, {
    to: trip.driver_id,
    from: trip.owner_id ?? '',
    type: 'AFTER_ASSIGN_JOB',
    orderId: trip._id,
    texts: {
      en: { title: 'New job assigned', body: `${owner} assigned you trip ${trip.short_id}.` },
      fr: { title: 'Nouvelle mission', body: `${owner} vous a confié le trajet ${trip.short_id}.` },
      ar: { title: 'مهمة جديدة', body: `أسند إليك ${owner} الرحلة ${trip.short_id}.` },
    },
  });
}

/** The Kavloner gave up a bid the shipper had accepted. */
export function bidDeclinedByOwner(state: ServerState, bid: BidRecord, trip: TripRecord): void {
  // The sender is taken from the bid, so the notice does not depend on the trip still naming this
  // owner.
  notify(state, {
    to: trip.shipper_id,
    from: bid.owner_id,
    type: 'OWNER_DECLINED',
    orderId: trip._id,
    texts: {
      en: { title: 'The Kavloner cancelled his bid', body: `The Kavloner can no longer carry order ${trip.short_id}. Choose another bid.` },
      fr: { title: 'Le camionneur a annulé son offre', body: `Le camionneur ne peut plus transporter la commande ${trip.short_id}. Choisissez une autre offre.` },
      ar: { title: 'ألغى صاحب المركبة عرضه', body: `لم يعد بإمكان صاحب المركبة نقل الطلب ${trip.short_id}. اختر عرضًا آخر.` },
    },
  });
}

/**
 * Keyed by trip status; each entry is a function because the text needs the trip's short id.
 * DRIVER_IN_WAY_TO_DROPOFF has no entry, so that step notifies nobody; the CARGO_LOADED text
 * already says the cargo is on its way.
 */
const stepTexts: Record<string, (id: string) => NoticeTexts> = {
  DRIVER_IN_WAY_TO_PICKUP: (id) => ({
    en: { title: 'The driver is on his way', body: `The driver is driving to the pick-up point of trip ${id}.` },
    fr: { title: 'Le chauffeur est en route', body: `Le chauffeur se rend au point de chargement du trajet ${id}.` },
    ar: { title: 'السائق في الطريق', body: `السائق في طريقه إلى نقطة التحميل للرحلة ${id}.` },
  }),
  DRIVER_ARRIVED_TO_PICKUP: (id) => ({
    en: { title: 'The driver has arrived', body: `The driver has arrived at the pick-up point of trip ${id}.` },
    fr: { title: 'Le chauffeur est arrivé', body: `Le chauffeur est arrivé au point de chargement du trajet ${id}.` },
    ar: { title: 'وصل السائق', body: `وصل السائق إلى نقطة التحميل للرحلة ${id}.` },
  }),
  CARGO_LOADED: (id) => ({
    en: { title: 'Cargo loaded', body: `The cargo of trip ${id} is loaded and on its way.` },
    fr: { title: 'Marchandise chargée', body: `La marchandise du trajet ${id} est chargée et en route.` },
    ar: { title: 'تم تحميل البضاعة', body: `تم تحميل بضاعة الرحلة ${id} وهي في الطريق.` },
  }),
  DRIVER_ARRIVED_TO_DROPOFF: (id) => ({
    en: { title: 'Arrived at the destination', body: `The driver of trip ${id} has arrived at the drop-off point.` },
    fr: { title: 'Arrivé à destination', body: `Le chauffeur du trajet ${id} est arrivé au point de livraison.` },
    ar: { title: 'الوصول إلى الوجهة', body: `وصل سائق الرحلة ${id} إلى نقطة التسليم.` },
  }),
  // Delivery does not end the trip: this text asks for the payment confirmation that leads to
  // PAYMENT_RECEIVED.
  CARGO_DELIVERED: (id) => ({
    en: { title: 'Cargo delivered', body: `The cargo of trip ${id} was delivered. Confirm the payment to close the trip.` },
    fr: { title: 'Marchandise livrée', body: `La marchandise du trajet ${id} a été livrée. Confirmez le paiement pour clôturer le trajet.` },
    ar: { title: 'تم تسليم البضاعة', body: `تم تسليم بضاعة الرحلة ${id}. أكّد الدفع لإغلاق الرحلة.` },
  }),
  // Worded for both sides, since the same text goes to whichever parties did not take the step.
  PAYMENT_RECEIVED: (id) => ({
    en: { title: 'Payment received', body: `The payment of trip ${id} is confirmed on both sides.` },
    fr: { title: 'Paiement reçu', body: `Le paiement du trajet ${id} est confirmé des deux côtés.` },
    ar: { title: 'تم استلام الدفع', body: `تم تأكيد دفع الرحلة ${id} من الطرفين.` },
  }),
};

/** A step of the trip moved it to `status`: its other parties hear of it. */
export function tripStepped(state: ServerState, trip: TripRecord, status: string, by: string): void {
  // A status without texts is skipped silently, so a new step needs an entry in stepTexts before
  // anyone hears of it.
  const texts = stepTexts[status];
  if (!texts) return;
  // The set keeps an owner who also drives from being told twice: with shipper S, and O as both
  // owner and driver, a step by S notifies O once, and a step by O notifies only S. Ids not yet
  // assigned are dropped.
  const parties = new Set([trip.shipper_id, trip.owner_id, trip.driver_id].filter((id): id is string => id !== undefined && id !== by));
  for (const to of parties) notify(state, { to, from: by, type: status, orderId: trip._id, texts: texts(trip.short_id) });
}

/** A review of the user's identity documents came back. */
export function documentsReviewed(state: ServerState, user: SeedUser, outcome: 'verified' | 'rejected'): void {
  // A fixed sender id, as no user caused this notice. It needs no account behind it here, because
  // notify looks up only the addressee.
  const platform = '64a0000000000000000000ff';
  const texts: NoticeTexts =
    outcome === 'verified'
      ? {
          en: { title: 'Your account is verified', body: 'Your documents were approved.' },
          fr: { title: 'Votre compte est vérifié', body: 'Vos documents ont été approuvés.' },
          ar: { title: 'تم توثيق حسابك', body: 'تمت الموافقة على وثائقك.' },
        }
      : {
          en: { title: 'A document was rejected', body: 'One of your documents was rejected. Please upload it again.' },
          fr: { title: 'Un document a été refusé', body: "L'un de vos documents a été refusé. Veuillez le téléverser à nouveau." },
          ar: { title: 'تم رفض وثيقة', body: 'تم رفض إحدى وثائقك. يرجى تحميلها مجددًا.' },
        };
  // No order is involved, so orderId is left out and the push sends order_id and trip_id empty.
  notify(state, { to: user._id, from: platform, type: 'GENERAL_PUSH_NOTIFICATION', texts });
}
