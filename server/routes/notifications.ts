/*
 * Keeps in-app notifications in memory and answers the signed-in user's own. One list per seeding
 * of the world holds the notifications of all users; it is filled from fixed samples when first
 * asked for, and the routes and exported functions change that same array in place. A notification
 * carries its texts in three languages from the start, and one is chosen only when the list is
 * answered. The stored order means nothing to the reader, since the list is sorted newest first on
 * each request.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerState } from '../state';
import { envelope, fail, fields, route, signedIn } from './api_support';

const base = 'app/common/private';

type Language = 'ar' | 'en' | 'fr';
/**
 * Record asks for all three languages, so `answerOf` can index by language without a fallback, and
 * a notice lacking one of them does not compile.
 */
type Texts = Record<Language, { title: string; body: string }>;
/** A notification's title and body in each language. */
export type NoticeTexts = Texts;

/** One stored notification; the texts are kept in the three languages and answered in the caller's. */
interface StoredNotification {
  /**
   * 24 characters beginning with `6f`. Seeded and added notifications go on with zero padding,
   * copies made for measuring with `c`, which is how the copies are found again.
   */
  _id: string;
  send_to: string;
  send_from: string;
  /** The collection the backend keeps it in: general notices apart from trip and bid events. */
  kind: 'general' | 'bid';
  /**
   * One value matters to the logic here: `GENERAL_PUSH_NOTIFICATION` makes the `kind` general, and
   * any other makes it bid. Seeding and `addNotification` each work this out, so a change to the
   * rule has to be made in both.
   */
  type: string;
  order_id?: string;
  message_id: string;
  readStatus: boolean;
  /**
   * UTC text as `toISOString` writes it. That form has a fixed width with the largest unit first,
   * so comparing two as text also compares them in time; the sorting of the list relies on this,
   * and another format would break it.
   */
  createdAt: string;
  updatedAt: string;
  texts: Texts;
}

/**
 * The routes compare `send_to` with the signed-in user's `_id`, so a sample reaches someone only
 * if his id is the same as one of these.
 */
const shipperId = '64a000000000000000000001';
const ownerId = '64a000000000000000000002';
const driverId = '64a000000000000000000003';
/** The sender of the platform's own notices. */
const platformId = '64a0000000000000000000ff';

/**
 * Ids that the seeds give as their `order`. The order numbers in the titles and bodies, such as
 * KV-1004, are typed by hand and not derived from these keys, so the two have to be kept in step.
 */
const trips = { kv1002: '64a000000000000000000026', kv1003: '64a000000000000000000027', kv1004: '64a000000000000000000022', kv1005: '64a000000000000000000024' };

interface Seed {
  to: string;
  from: string;
  type: string;
  order?: string;
  minutesAgo: number;
  read: boolean;
  texts: Texts;
}

/**
 * The unit is the minute, not the millisecond: an hour is 60 and a day 1440, so `2 * day + 5 *
 * hour` is 3180 minutes. `seedNotifications` does the conversion to milliseconds.
 */
const minute = 1;
const hour = 60 * minute;
const day = 24 * hour;

const seeds: Seed[] = [
  // The truck owner.
  {
    to: ownerId,
    from: shipperId,
    type: 'SHIPPER_ACCEPTED',
    order: trips.kv1003,
    minutesAgo: 12,
    read: false,
    texts: {
      en: { title: 'Your bid was accepted', body: 'The shipper accepted your bid of 45\u00a0000\u00a0DA for order KV-1003. Assign a driver and a truck to confirm it.' },
      fr: {
        title: 'Votre offre a été acceptée',
        body: "L'expéditeur a accepté votre offre de 45\u00a0000\u00a0DA pour la commande KV-1003. Affectez un chauffeur et un camion pour la confirmer.",
      },
      ar: { title: 'تم قبول عرضك', body: 'قبل الشاحن عرضك بقيمة 45\u00a0000\u00a0دج للطلب KV-1003. عيّن سائقًا وشاحنة لتأكيده.' },
    },
  },
  {
    to: ownerId,
    from: shipperId,
    type: 'PENDING',
    order: trips.kv1002,
    minutesAgo: 3 * hour + 10,
    read: false,
    texts: {
      en: { title: 'New shipment request near you', body: 'Algiers to Blida, cement bags, 48 km. Send your bid before other Kavloners do.' },
      fr: { title: 'Nouvelle demande près de vous', body: 'Alger vers Blida, sacs de ciment, 48 km. Envoyez votre offre avant les autres Kavloners.' },
      ar: { title: 'طلب شحن جديد بالقرب منك', body: 'من الجزائر إلى البليدة، أكياس إسمنت، 48 كم. أرسل عرضك قبل الآخرين.' },
    },
  },
  {
    to: ownerId,
    from: driverId,
    type: 'CONFIRMED',
    order: trips.kv1004,
    minutesAgo: 2 * day + 5 * hour,
    read: true,
    texts: {
      en: { title: 'Trip confirmed', body: 'Trip KV-1004 from Algiers to Oran is confirmed. Yacine can start it at the planned time.' },
      fr: { title: 'Trajet confirmé', body: "Le trajet KV-1004 d'Alger à Oran est confirmé. Yacine peut le démarrer à l'heure prévue." },
      ar: { title: 'تم تأكيد الرحلة', body: 'تم تأكيد الرحلة KV-1004 من الجزائر إلى وهران. يمكن لياسين بدؤها في الوقت المحدد.' },
    },
  },
  {
    to: ownerId,
    from: shipperId,
    type: 'PAYMENT_RECEIVED',
    order: trips.kv1005,
    minutesAgo: 9 * day,
    read: true,
    texts: {
      en: { title: 'Payment received', body: 'The shipper confirmed the payment of 38\u00a0000\u00a0DA for trip KV-1005.' },
      fr: { title: 'Paiement reçu', body: "L'expéditeur a confirmé le paiement de 38\u00a0000\u00a0DA pour le trajet KV-1005." },
      ar: { title: 'تم استلام الدفع', body: 'أكد الشاحن دفع 38\u00a0000\u00a0دج للرحلة KV-1005.' },
    },
  },
  {
    to: ownerId,
    from: platformId,
    type: 'GENERAL_PUSH_NOTIFICATION',
    minutesAgo: 40 * day,
    read: true,
    texts: {
      en: { title: 'Your account is verified', body: 'Your documents were approved. You can now bid on every shipment request in your area.' },
      fr: { title: 'Votre compte est vérifié', body: 'Vos documents ont été approuvés. Vous pouvez maintenant faire une offre sur chaque demande de votre zone.' },
      ar: { title: 'تم توثيق حسابك', body: 'تمت الموافقة على وثائقك. يمكنك الآن تقديم عروض على كل طلبات الشحن في منطقتك.' },
    },
  },
  {
    to: ownerId,
    from: platformId,
    type: 'GENERAL_PUSH_NOTIFICATION',
    minutesAgo: 150 * day,
    read: true,
    texts: {
      en: { title: 'Welcome aboard', body: 'Add your trucks and drivers to start receiving shipment requests.' },
      fr: { title: 'Bienvenue à bord', body: 'Ajoutez vos camions et vos chauffeurs pour recevoir des demandes de transport.' },
      ar: { title: 'مرحبًا بك', body: 'أضف شاحناتك وسائقيك لتبدأ في تلقي طلبات الشحن.' },
    },
  },
  // The shipper.
  {
    to: shipperId,
    from: ownerId,
    type: 'PENDING',
    order: trips.kv1002,
    minutesAgo: 25,
    read: false,
    texts: {
      en: { title: 'New bid on your order', body: 'A Kavloner offers 12\u00a0000\u00a0DA for order KV-1002 from Algiers to Blida.' },
      fr: { title: 'Nouvelle offre sur votre commande', body: "Un Kavloner propose 12\u00a0000\u00a0DA pour la commande KV-1002 d'Alger à Blida." },
      ar: { title: 'عرض جديد على طلبك', body: 'يقترح ناقل 12\u00a0000\u00a0دج للطلب KV-1002 من الجزائر إلى البليدة.' },
    },
  },
  {
    to: shipperId,
    from: ownerId,
    type: 'OWNER_CONFIRMED',
    order: trips.kv1004,
    minutesAgo: 30 * hour,
    read: false,
    texts: {
      en: { title: 'Your order is confirmed', body: 'Karim assigned a driver and a truck to order KV-1004.' },
      fr: { title: 'Votre commande est confirmée', body: 'Karim a affecté un chauffeur et un camion à la commande KV-1004.' },
      ar: { title: 'تم تأكيد طلبك', body: 'عيّن كريم سائقًا وشاحنة للطلب KV-1004.' },
    },
  },
  {
    to: shipperId,
    from: driverId,
    type: 'DRIVER_IN_WAY_TO_PICKUP',
    order: trips.kv1004,
    minutesAgo: 20 * hour,
    read: true,
    texts: {
      en: { title: 'The driver is on his way', body: 'Yacine is driving to the pick-up point of order KV-1004.' },
      fr: { title: 'Le chauffeur est en route', body: 'Yacine se rend au point de chargement de la commande KV-1004.' },
      ar: { title: 'السائق في الطريق', body: 'ياسين في طريقه إلى نقطة التحميل للطلب KV-1004.' },
    },
  },
  {
    to: shipperId,
    from: driverId,
    type: 'CARGO_DELIVERED',
    order: trips.kv1005,
    minutesAgo: 60 * hour,
    read: true,
    texts: {
      en: { title: 'Cargo delivered', body: 'Your cargo of order KV-1005 was delivered in Oran. Confirm the payment to close the trip.' },
      fr: { title: 'Marchandise livrée', body: 'La marchandise de la commande KV-1005 a été livrée à Oran. Confirmez le paiement pour clôturer le trajet.' },
      ar: { title: 'تم تسليم البضاعة', body: 'تم تسليم بضاعة الطلب KV-1005 في وهران. أكّد الدفع لإغلاق الرحلة.' },
    },
  },
  {
    to: shipperId,
    from: platformId,
    type: 'GENERAL_PUSH_NOTIFICATION',
    minutesAgo: 65 * day,
    read: true,
    texts: {
      en: { title: 'Order faster', body: 'Your recent places are saved: pick them when you post your next order.' },
      fr: { title: 'Commandez plus vite', body: 'Vos adresses récentes sont enregistrées : choisissez-les pour votre prochaine commande.' },
      ar: { title: 'اطلب بسرعة أكبر', body: 'تم حفظ أماكنك الأخيرة: اخترها عند نشر طلبك القادم.' },
    },
  },
  // The driver.
  {
    to: driverId,
    from: ownerId,
    type: 'AFTER_ASSIGN_JOB',
    order: trips.kv1004,
    minutesAgo: 62,
    read: false,
    texts: {
      en: { title: 'New job assigned', body: 'Karim assigned you trip KV-1004 from Algiers to Oran.' },
      fr: { title: 'Nouvelle mission', body: "Karim vous a confié le trajet KV-1004 d'Alger à Oran." },
      ar: { title: 'مهمة جديدة', body: 'أسند إليك كريم الرحلة KV-1004 من الجزائر إلى وهران.' },
    },
  },
  {
    to: driverId,
    from: shipperId,
    type: 'CONFIRMED',
    order: trips.kv1004,
    minutesAgo: 5 * hour,
    read: true,
    texts: {
      en: { title: 'Trip ready to start', body: 'Trip KV-1004 is confirmed. Start it when you leave for the pick-up point.' },
      fr: { title: 'Trajet prêt à démarrer', body: 'Le trajet KV-1004 est confirmé. Démarrez-le en partant vers le point de chargement.' },
      ar: { title: 'الرحلة جاهزة للبدء', body: 'تم تأكيد الرحلة KV-1004. ابدأها عند انطلاقك إلى نقطة التحميل.' },
    },
  },
  {
    to: driverId,
    from: shipperId,
    type: 'PAYMENT_RECEIVED',
    order: trips.kv1005,
    minutesAgo: 3 * day,
    read: true,
    texts: {
      en: { title: 'Payment confirmed', body: 'The shipper confirmed the payment of trip KV-1005.' },
      fr: { title: 'Paiement confirmé', body: "L'expéditeur a confirmé le paiement du trajet KV-1005." },
      ar: { title: 'تم تأكيد الدفع', body: 'أكد الشاحن دفع الرحلة KV-1005.' },
    },
  },
  {
    to: driverId,
    from: platformId,
    type: 'GENERAL_PUSH_NOTIFICATION',
    minutesAgo: 95 * day,
    read: true,
    texts: {
      en: { title: 'Drive safely', body: 'Keep the app open during your trips so the shipper can follow the cargo.' },
      fr: { title: 'Roulez prudemment', body: "Gardez l'application ouverte pendant vos trajets pour que l'expéditeur suive la marchandise." },
      ar: { title: 'قُد بأمان', body: 'أبقِ التطبيق مفتوحًا أثناء رحلاتك ليتابع الشاحن البضاعة.' },
    },
  },
];

/**
 * Ages count back from the moment of this call, so the samples look equally recent whenever they
 * are first used. All entries share one `now`, which keeps the gaps between them exact: 12 minutes
 * ago is `now` less 720,000 ms.
 */
function seedNotifications(): StoredNotification[] {
  const now = Date.now();
  return seeds.map((seed, index) => {
    const created = new Date(now - seed.minutesAgo * 60_000);
    // A fresh object for each seed, so marking it read later leaves the seed as it was; `texts` is
    // shared with the seed, though, and must not be altered through a stored notification. The
    // serial is the index plus one, in decimal within `_id` and in hexadecimal within
    // `message_id`: the fifteenth entry ends in 15 and in 0000000f.
    return {
      _id: `6f${String(index + 1).padStart(22, '0')}`,
      send_to: seed.to,
      send_from: seed.from,
      kind: seed.type === 'GENERAL_PUSH_NOTIFICATION' ? 'general' : 'bid',
      type: seed.type,
      order_id: seed.order,
      message_id: `0:${created.getTime()}%${(index + 1).toString(16).padStart(8, '0')}`,
      readStatus: seed.read,
      createdAt: created.toISOString(),
      updatedAt: created.toISOString(),
      texts: seed.texts,
    };
  });
}

/**
 * Each seeding of the world gets its notifications seeded afresh on first use. A test reset
 * renews the world's contents in place, so the seeding is told apart by its (new) lists.
 */
const stores = new WeakMap<object, StoredNotification[]>();
/**
 * Hands out the live array, not a copy. Callers must change it with `push` or `splice`; a filtered
 * replacement would be lost, because the map would go on holding the old one.
 */
function notificationsOf(state: ServerState): StoredNotification[] {
  // Serves purely as a key, compared by identity; its contents are not read here. Once another
  // array takes its place, the next call seeds anew, and read marks, additions and removals made
  // before are gone. The map is weak, so it does not keep an abandoned seeding in memory.
  const seeding = state.world.notifications;
  let list = stores.get(seeding);
  if (!list) {
    list = seedNotifications();
    stores.set(seeding, list);
  }
  return list;
}

/** The ids of the copies `seedNotificationCopies` makes, apart from every other notification's. */
const copyPrefix = '6fc';

/**
 * A long list for measuring: the user's notifications made `count` in all, his own followed by
 * copies of them, each an hour older than the one before and under its own id. An earlier such
 * seeding is replaced.
 */
export function seedNotificationCopies(state: ServerState, to: string, count: number): void {
  const list = notificationsOf(state);
  // Goes backwards because `splice` moves later entries down, and a forward loop would skip the
  // one after each removal. Copies of any user are removed, not just those of `to`: ids are
  // numbered from zero at each seeding, so copies left from another user would clash with the new
  // ones.
  for (let i = list.length - 1; i >= 0; i--) if (list[i]._id.startsWith(copyPrefix)) list.splice(i, 1);
  // `filter` makes a new array, so the sort leaves the stored list as it is.
  const own = list.filter((n) => n.send_to === to).sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  // A count equal to what the user already has is accepted and adds nothing. By the time this
  // throws, the copies of an earlier seeding are already gone.
  if (own.length === 0 || own.length > count) throw new Error(`${to} has ${own.length} notifications: none to copy, or more than ${count}`);
  const oldest = Date.parse(own[own.length - 1].createdAt);
  // With 4 notifications and a count of 10, six copies are made: of the first, second, third,
  // fourth, first and second, dated 1 to 6 hours before the oldest original. They therefore all
  // come after the user's own in the answered list.
  for (let i = 0; i < count - own.length; i++) {
    const at = new Date(oldest - (i + 1) * 3_600_000).toISOString();
    const id = `${copyPrefix}${String(i).padStart(21, '0')}`;
    // A copy takes over the read mark its original has at this moment and shares its `texts`
    // object.
    list.push({ ...own[i % own.length], _id: id, message_id: `0:${id}`, createdAt: at, updatedAt: at });
  }
}

/** Keeps a new notification for its addressee, unread, at the top of his list. */
export function addNotification(state: ServerState, n: { to: string; from: string; type: string; orderId?: string; texts: Texts }): StoredNotification {
  const list = notificationsOf(state);
  const now = new Date();
  // Raised before it is read, so successive calls on one world get different serials. A serial of
  // 300 is 12c in hexadecimal, and `_id` becomes `6f`, nineteen zeros and `12c`.
  state.world.nextId += 1;
  const serial = state.world.nextId;
  const stored: StoredNotification = {
    _id: `6f${serial.toString(16).padStart(22, '0')}`,
    send_to: n.to,
    send_from: n.from,
    kind: n.type === 'GENERAL_PUSH_NOTIFICATION' ? 'general' : 'bid',
    type: n.type,
    order_id: n.orderId,
    message_id: `0:${now.getTime()}%${serial.toString(16).padStart(8, '0')}`,
    readStatus: false,
    createdAt: now.toISOString(),
    updatedAt: now.toISOString(),
    texts: n.texts,
  };
  // Appended at the end of the stored list; it shows at the top because the list route sorts by
  // `createdAt`, newest first.
  list.push(stored);
  return stored;
}

/**
 * Looks at the first two characters of the header and at nothing else: `fr-FR,en;q=0.8` gives fr.
 * Quality values and later entries are not weighed, so `de, fr` gives ar, as does a missing or
 * empty header.
 */
function languageOf(req: FastifyRequest): Language {
  const header = String(req.headers['accept-language'] ?? '')
    .slice(0, 2)
    .toLowerCase();
  return header === 'en' || header === 'fr' ? header : 'ar';
}

/**
 * Flattens a stored notification into the answer's form, with the title and body of one language.
 * A missing `order_id` is answered as null, because JSON would drop an undefined one and the key
 * with it. `kind` is not part of the answer, although the removal route asks for it.
 */
function answerOf(n: StoredNotification, language: Language): Record<string, unknown> {
  return {
    _id: n._id,
    type: n.type,
    order_id: n.order_id ?? null,
    send_to: n.send_to,
    send_from: n.send_from,
    notificationTitle: n.texts[language].title,
    notificationBody: n.texts[language].body,
    message_id: n.message_id,
    readStatus: n.readStatus,
    createdAt: n.createdAt,
    updatedAt: n.updatedAt,
    __v: 0,
  };
}

/**
 * The signed-in user's in-app notifications: the list, mark all read and delete one. Ids of
 * another user's notifications are answered as unknown (404): a 401 or 403 would sign the
 * app's user out.
 */
export function notificationRoutes(app: FastifyInstance, state: ServerState): void {
  route(app, 'GET', `${base}/bid_management/getNotificationBidManagement`, (req, reply) => {
    // Without a signed-in user the handler ends with `reply` itself, before any notification is
    // looked up. The other two routes begin in the same way.
    const user = signedIn(state, req, reply);
    if (!user) return reply;
    const language = languageOf(req);
    // `filter` comes first and gives a new array, so sorting does not reorder the list shared by
    // all users. A user without notifications gets an empty list, not an error.
    const mine = notificationsOf(state)
      .filter((n) => n.send_to === user._id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    return envelope(
      mine.map((n) => answerOf(n, language)),
      'Notifications fetched',
    );
  });

  route(app, 'POST', `${base}/notification/updateReadingStatus`, (req, reply) => {
    const user = signedIn(state, req, reply);
    if (!user) return reply;
    const now = new Date().toISOString();
    for (const n of notificationsOf(state)) {
      // Entries already read are skipped so that `updatedAt` keeps the time they were first
      // marked; a second call changes nothing and still succeeds. Both kinds are marked.
      if (n.send_to !== user._id || n.readStatus) continue;
      n.readStatus = true;
      n.updatedAt = now;
    }
    return envelope(null, 'Notifications marked as read');
  });

  route(app, 'POST', `${base}/bid_management/removeNotification`, (req, reply) => {
    const user = signedIn(state, req, reply);
    if (!user) return reply;
    const { id, notificationType } = fields(req.body);
    // The body is checked before the search, so an incomplete request gets 400, and 404 is left
    // for a well-formed one that matches nothing.
    if (typeof id !== 'string' || id === '' || (notificationType !== 'general' && notificationType !== 'bid')) {
      return fail(reply, 400, 'A notification id and a notificationType of "general" or "bid" are required');
    }
    const list = notificationsOf(state);
    // All three must agree. The right id with the wrong `notificationType` is answered 404,
    // exactly like another user's id or one removed a moment ago.
    const index = list.findIndex((n) => n._id === id && n.send_to === user._id && n.kind === notificationType);
    if (index === -1) return fail(reply, 404, 'Notification not found');
    // Removes the entry from the shared array itself, so the next request for the list no longer
    // has it. This answer and the 404 above are worded exactly like keys of `texts` in
    // server/routes/messages.ts; reword them in both places together.
    list.splice(index, 1);
    return envelope(null, 'Notification removed');
  });
}
