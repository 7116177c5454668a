/**
 * The stand-in's messages in the user's language. Endpoints write their `message` in English;
 * before an answer is sent it is given in the language the request's Accept-Language prefers
 * among Arabic, English and French (English when it names none of them).
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

/**
 * The codes double as keys: `ar` and `fr` pick a column in `texts` and `patterns`, while `en` has
 * none because the key or the message itself is the English text. A fourth language therefore
 * needs a column in both tables and a place in the filter of `languageOf`, which lets just these
 * three through. The cast at the end of `languageOf` would hide a mismatch between that filter and
 * this type from the compiler.
 */
export type Language = 'ar' | 'en' | 'fr';

/**
 * Keys are found by exact match, capitals, punctuation and apostrophes included: the key with
 * “trip’s” is found with the curly apostrophe and not with a straight one. Rewording a message at
 * an endpoint without rewording its key here raises no error; the user simply gets the English
 * text. The row type asks for both `fr` and `ar`, so a half-translated entry does not compile. A
 * message with changing numbers belongs in `patterns`, since a key here matches one wording alone.
 */
const texts: Record<string, { fr: string; ar: string }> = {
  'A code was sent to your phone': { fr: 'Un code a été envoyé sur votre téléphone', ar: 'تم إرسال رمز إلى هاتفك' },
  'A code was sent to your e-mail': { fr: 'Un code a été envoyé à votre adresse e-mail', ar: 'تم إرسال رمز إلى بريدك الإلكتروني' },
  'A code was sent to your new number': { fr: 'Un code a été envoyé à votre nouveau numéro', ar: 'تم إرسال رمز إلى رقمك الجديد' },
  'Signed in': { fr: 'Connexion réussie', ar: 'تم تسجيل الدخول' },
  'The code is not valid': { fr: 'Le code n’est pas valide', ar: 'الرمز غير صحيح' },
  'Invalid code': { fr: 'Code non valide', ar: 'رمز غير صالح' },
  'Invalid phone number': { fr: 'Numéro de téléphone non valide', ar: 'رقم هاتف غير صالح' },
  'Invalid e-mail address': { fr: 'Adresse e-mail non valide', ar: 'بريد إلكتروني غير صالح' },
  'Too many attempts, please try again later': { fr: 'Trop de tentatives, veuillez réessayer plus tard', ar: 'محاولات كثيرة، يرجى المحاولة لاحقًا' },
  'Owner found': { fr: 'Propriétaire trouvé', ar: 'تم العثور على المالك' },
  'Unknown owner code': { fr: 'Code propriétaire inconnu', ar: 'رمز المالك غير معروف' },
  'E-mail verified': { fr: 'Adresse e-mail vérifiée', ar: 'تم التحقق من البريد الإلكتروني' },
  'Profile completed': { fr: 'Profil complété', ar: 'تم إكمال الملف الشخصي' },
  'Profile updated': { fr: 'Profil mis à jour', ar: 'تم تحديث الملف الشخصي' },
  'Phone number changed': { fr: 'Numéro de téléphone modifié', ar: 'تم تغيير رقم الهاتف' },
  'Unknown role': { fr: 'Rôle inconnu', ar: 'دور غير معروف' },
  'Your deletion request was received': { fr: 'Votre demande de suppression a été reçue', ar: 'تم استلام طلب الحذف' },
  'Session expired, please sign in again': { fr: 'Session expirée, veuillez vous reconnecter', ar: 'انتهت الجلسة، يرجى تسجيل الدخول مجددًا' },
  'Your account is blocked': { fr: 'Votre compte est bloqué', ar: 'حسابك محظور' },
  'Your account is blocked until your fees are paid': { fr: 'Votre compte est bloqué jusqu’au paiement de vos frais', ar: 'حسابك محظور حتى تسديد رسومك' },
  'Not found': { fr: 'Introuvable', ar: 'غير موجود' },
  'The request body cannot be read': { fr: 'Le contenu de la requête est illisible', ar: 'تعذرت قراءة محتوى الطلب' },
  'The file is too large': { fr: 'Le fichier est trop volumineux', ar: 'الملف كبير جدًا' },
  'The request is too large': { fr: 'La requête est trop volumineuse', ar: 'الطلب كبير جدًا' },
  'Only a JPEG, PNG or WebP picture can be sent': { fr: 'Seule une photo JPEG, PNG ou WebP peut être envoyée', ar: 'يمكن إرسال صورة بصيغة JPEG أو PNG أو WebP فقط' },
  'Choose one of the reasons offered; a comment is at most 1000 characters': {
    fr: 'Choisissez l’un des motifs proposés ; un commentaire compte au plus 1000 caractères',
    ar: 'اختر أحد الأسباب المقترحة؛ لا يتجاوز التعليق 1000 حرف',
  },
  'Pick-up and destination must be places on the globe': {
    fr: 'Le lieu de chargement et la destination doivent être des lieux réels',
    ar: 'يجب أن تكون نقطة الاستلام والوجهة أماكن حقيقية',
  },
  'The planned time of this order has passed': { fr: 'L’heure prévue de cette commande est passée', ar: 'انقضى الوقت المحدد لهذا الطلب' },
  'This driver is on a trip under way: remove him once it is over': {
    fr: 'Ce chauffeur effectue une course en cours : retirez-le une fois celle-ci terminée',
    ar: 'هذا السائق في رحلة جارية: أزله بعد انتهائها',
  },
  'This truck is on a trip under way: delete it once it is over': {
    fr: 'Ce camion effectue une course en cours : supprimez-le une fois celle-ci terminée',
    ar: 'هذه الشاحنة في رحلة جارية: احذفها بعد انتهائها',
  },
  'This trip has already been rated': { fr: 'Cette course a déjà été notée', ar: 'تم تقييم هذه الرحلة من قبل' },
  'You already have a bid waiting on this order: change that one instead': {
    fr: 'Vous avez déjà une offre en attente sur cette commande : modifiez-la plutôt',
    ar: 'لديك عرض قيد الانتظار على هذا الطلب: عدّله بدلًا من ذلك',
  },
  'A form is expected': { fr: 'Un formulaire est attendu', ar: 'يلزم إرسال نموذج' },
  'A file is required': { fr: 'Un fichier est requis', ar: 'الملف مطلوب' },
  'Both photographs are required': { fr: 'Les deux photos sont requises', ar: 'الصورتان مطلوبتان' },
  'A plate number is required': { fr: 'Un numéro d’immatriculation est requis', ar: 'رقم اللوحة مطلوب' },
  'A reason is required': { fr: 'Un motif est requis', ar: 'السبب مطلوب' },
  'Bid and reason are required': { fr: 'L’offre et le motif sont requis', ar: 'العرض والسبب مطلوبان' },
  'Bid accepted': { fr: 'Offre acceptée', ar: 'تم قبول العرض' },
  'Bid cancelled': { fr: 'Offre annulée', ar: 'تم إلغاء العرض' },
  'Bid not found': { fr: 'Offre introuvable', ar: 'العرض غير موجود' },
  'Bid sent': { fr: 'Offre envoyée', ar: 'تم إرسال العرض' },
  'Bid updated': { fr: 'Offre mise à jour', ar: 'تم تحديث العرض' },
  'Bid validated': { fr: 'Offre validée', ar: 'تم تأكيد العرض' },
  'Call recorded': { fr: 'Appel enregistré', ar: 'تم تسجيل المكالمة' },
  'Driver not found': { fr: 'Chauffeur introuvable', ar: 'السائق غير موجود' },
  'Driver removed': { fr: 'Chauffeur retiré', ar: 'تمت إزالة السائق' },
  'Invoice not found': { fr: 'Facture introuvable', ar: 'الفاتورة غير موجودة' },
  'Kavloner changed': { fr: 'Camionneur changé', ar: 'تم تغيير صاحب المركبة' },
  'Notification not found': { fr: 'Notification introuvable', ar: 'الإشعار غير موجود' },
  'Notification removed': { fr: 'Notification supprimée', ar: 'تم حذف الإشعار' },
  'Order cancelled': { fr: 'Commande annulée', ar: 'تم إلغاء الطلب' },
  'Order created': { fr: 'Commande créée', ar: 'تم إنشاء الطلب' },
  'Order not found': { fr: 'Commande introuvable', ar: 'الطلب غير موجود' },
  'Order updated': { fr: 'Commande mise à jour', ar: 'تم تحديث الطلب' },
  'Promo order created': { fr: 'Commande promo créée', ar: 'تم إنشاء طلب العرض الترويجي' },
  'Promo cancelled': { fr: 'Promo annulée', ar: 'تم إلغاء العرض الترويجي' },
  'Promo not found': { fr: 'Promo introuvable', ar: 'العرض الترويجي غير موجود' },
  'Promo published': { fr: 'Promo publiée', ar: 'تم نشر العرض الترويجي' },
  'Promo updated': { fr: 'Promo mise à jour', ar: 'تم تحديث العرض الترويجي' },
  'Proof received': { fr: 'Justificatif reçu', ar: 'تم استلام الإثبات' },
  Saved: { fr: 'Enregistré', ar: 'تم الحفظ' },
  'Thank you for your rating': { fr: 'Merci pour votre évaluation', ar: 'شكرًا على تقييمك' },
  'The rating must be a number from 0 to 5': { fr: 'La note doit être un nombre de 0 à 5', ar: 'يجب أن يكون التقييم رقمًا من 0 إلى 5' },
  'Trip not found': { fr: 'Trajet introuvable', ar: 'الرحلة غير موجودة' },
  'Trip updated': { fr: 'Trajet mis à jour', ar: 'تم تحديث الرحلة' },
  'This step does not follow the trip’s current status': { fr: 'Cette étape ne suit pas le statut actuel du trajet', ar: 'هذه الخطوة لا تلي الحالة الحالية للرحلة' },
  'You have no trip in progress': { fr: 'Vous n’avez aucun trajet en cours', ar: 'ليست لديك رحلة جارية' },
  'The trip can be rated once the cargo is delivered': { fr: 'Le trajet peut être évalué une fois la marchandise livrée', ar: 'يمكن تقييم الرحلة بعد تسليم البضاعة' },
  'Truck and route are required': { fr: 'Le camion et le trajet sont requis', ar: 'الشاحنة والمسار مطلوبان' },
  'Truck, amount, pick-up and destination are required': {
    fr: 'Le camion, le montant, le départ et la destination sont requis',
    ar: 'الشاحنة والمبلغ ونقطة الانطلاق والوجهة مطلوبة',
  },
  'Truck added': { fr: 'Camion ajouté', ar: 'تمت إضافة الشاحنة' },
  'Truck deleted': { fr: 'Camion supprimé', ar: 'تم حذف الشاحنة' },
  'Truck not found': { fr: 'Camion introuvable', ar: 'الشاحنة غير موجودة' },
  'Truck updated': { fr: 'Camion mis à jour', ar: 'تم تحديث الشاحنة' },
  'Unknown order or truck': { fr: 'Commande ou camion inconnu', ar: 'طلب أو شاحنة غير معروفة' },
  'Choose one of your own trucks and drivers': { fr: 'Choisissez un de vos camions et un de vos chauffeurs', ar: 'اختر إحدى شاحناتك وأحد سائقيك' },
  // Refusals the app shows as they come.
  'Choose one of your own trucks': { fr: 'Choisissez un de vos véhicules', ar: 'اختر إحدى شاحناتك' },
  'This number belongs to another account': { fr: 'Ce numéro appartient à un autre compte', ar: 'هذا الرقم مرتبط بحساب آخر' },
  'This e-mail belongs to another account': { fr: 'Cette adresse e-mail appartient à un autre compte', ar: 'هذا البريد الإلكتروني مرتبط بحساب آخر' },
  'This is already your number': { fr: 'C’est déjà votre numéro', ar: 'هذا رقمك الحالي بالفعل' },
  'This truck is not verified yet': { fr: 'Ce véhicule n’est pas encore vérifié', ar: 'هذه الشاحنة لم يتم التحقق منها بعد' },
  'Only a verified truck can be promoted': { fr: 'Seul un véhicule vérifié peut faire l’objet d’une promo', ar: 'لا يمكن إنشاء عرض ترويجي إلا لشاحنة تم التحقق منها' },
  'Your account must be verified before you can bid': { fr: 'Votre compte doit être vérifié avant de faire une offre', ar: 'يجب التحقق من حسابك قبل تقديم عرض' },
  'Your account must be verified before you can confirm a bid': {
    fr: 'Votre compte doit être vérifié avant de confirmer une offre',
    ar: 'يجب التحقق من حسابك قبل تأكيد العرض',
  },
  'The time to confirm this bid has run out': { fr: 'Le délai pour confirmer cette offre est écoulé', ar: 'انتهت مهلة تأكيد هذا العرض' },
  'This bid can no longer be accepted': { fr: 'Cette offre ne peut plus être acceptée', ar: 'لم يعد بالإمكان قبول هذا العرض' },
  'This bid can no longer be changed': { fr: 'Cette offre ne peut plus être modifiée', ar: 'لم يعد بالإمكان تعديل هذا العرض' },
  'This bid cannot be cancelled': { fr: 'Cette offre ne peut pas être annulée', ar: 'لا يمكن إلغاء هذا العرض' },
  'This bid is not the confirmed bid of its order': { fr: 'Cette offre n’est pas l’offre confirmée de la commande', ar: 'هذا العرض ليس العرض المؤكد لهذا الطلب' },
  'This bid is not waiting for your confirmation': { fr: 'Cette offre n’attend pas votre confirmation', ar: 'هذا العرض لا ينتظر تأكيدك' },
  'This order no longer takes bids': { fr: 'Cette commande n’accepte plus d’offres', ar: 'لم يعد هذا الطلب يقبل العروض' },
  'This order can no longer be changed': { fr: 'Cette commande ne peut plus être modifiée', ar: 'لم يعد بالإمكان تعديل هذا الطلب' },
  'This order cannot be cancelled': { fr: 'Cette commande ne peut pas être annulée', ar: 'لا يمكن إلغاء هذا الطلب' },
  'This invoice is already paid': { fr: 'Cette facture est déjà payée', ar: 'تم دفع هذه الفاتورة بالفعل' },
  'Proof received, we are verifying your payment': { fr: 'Justificatif reçu, nous vérifions votre paiement', ar: 'تم استلام الإثبات، نحن نتحقق من دفعتك' },
  'Too many wrong codes, please ask for a new one': { fr: 'Trop de codes erronés, veuillez en demander un nouveau', ar: 'رموز خاطئة كثيرة، يرجى طلب رمز جديد' },
  'No code was asked for': { fr: 'Aucun code n’a été demandé', ar: 'لم يتم طلب أي رمز' },
  'No code was asked for this number': { fr: 'Aucun code n’a été demandé pour ce numéro', ar: 'لم يتم طلب أي رمز لهذا الرقم' },
  'You have active shipments; finish them before deleting your account': {
    fr: 'Vous avez des expéditions en cours ; terminez-les avant de supprimer votre compte',
    ar: 'لديك شحنات نشطة، أكملها قبل حذف حسابك',
  },
  'Your account was deleted': { fr: 'Votre compte a été supprimé', ar: 'تم حذف حسابك' },
  'The names of a verified account cannot be changed': { fr: 'Les noms d’un compte vérifié ne peuvent pas être modifiés', ar: 'لا يمكن تغيير أسماء حساب تم التحقق منه' },
  'These reasons are not for your role': { fr: 'Ces motifs ne concernent pas votre rôle', ar: 'هذه الأسباب لا تخص دورك' },
  'A photograph is required': { fr: 'Une photo est requise', ar: 'الصورة مطلوبة' },
  'A year is required': { fr: 'L’année est requise', ar: 'السنة مطلوبة' },
  'The truck and registration pictures are required': { fr: 'Les photos du véhicule et de la carte grise sont requises', ar: 'صور الشاحنة وبطاقة التسجيل مطلوبة' },
  'The owner name and the proof of usage are required': {
    fr: 'Le nom du propriétaire et l’autorisation d’utilisation sont requis',
    ar: 'اسم المالك وإثبات إذن الاستخدام مطلوبان',
  },
  'No documents found for this user': { fr: 'Aucun document trouvé pour cet utilisateur', ar: 'لم يتم العثور على وثائق لهذا المستخدم' },
  'File not found': { fr: 'Fichier introuvable', ar: 'الملف غير موجود' },
  'Something went wrong': { fr: 'Une erreur s’est produite', ar: 'حدث خطأ ما' },
};

/** Messages with numbers in them: the English form and its other languages. */
const patterns: { en: RegExp; fr: string; ar: string }[] = [
  { en: /^The amount must be between (\d+) and (\d+)$/, fr: 'Le montant doit être compris entre $1 et $2', ar: 'يجب أن يكون المبلغ بين $1 و $2' },
  { en: /^The amount must be above (\d+)$/, fr: 'Le montant doit être supérieur à $1', ar: 'يجب أن يكون المبلغ أكبر من $1' },
];

/** The first of Arabic, English and French the header prefers, by its quality values. */
export function languageOf(header: string | undefined): Language {
  // A missing header becomes an empty string, which splits into one entry with an empty tag; the
  // filter drops it and the answer falls to English. As a worked case, `de, fr;q=0.4, ar;q=0.8`
  // gives de with 1, fr with 0.4 and ar with 0.8; de is dropped for not being one of the three,
  // and ar wins. The wildcard `*` is dropped in the same way.
  const ranked = (header ?? '')
    .split(',')
    .map((entry, index) => {
      // Lower-casing comes before the split, so `FR-CA;Q=0.5` is read like `fr-ca;q=0.5`. The
      // first part is the language tag and the rest are its parameters; an entry without a
      // semicolon leaves `params` empty.
      const [tag = '', ...params] = entry.trim().toLowerCase().split(';');
      // Takes the first parameter that has the form of a quality value and passes over others.
      // Spaces around it are allowed, as in `fr; q=0.5`. A value with letters or a minus sign does
      // not fit the pattern, so it leaves `q` undefined and the entry counts as if no quality were
      // given.
      const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
      // The region is cut off, so `ar-dz` counts as `ar`, and an entry without a quality gets 1. A
      // text such as `1.2.3` fits the pattern but becomes NaN; as NaN > 0 is false, the filter
      // drops the entry and NaN never reaches the sort. The same test drops `q=0`, by which a
      // client refuses a language. `index` is the place in the header and settles ties: `fr, ar`
      // gives fr.
      return { base: tag.split('-')[0] ?? '', q: q === undefined ? 1 : Number(q), index };
    })
    .filter((e) => (e.base === 'ar' || e.base === 'en' || e.base === 'fr') && e.q > 0)
    .sort((a, b) => b.q - a.q || a.index - b.index);
  // The list is sorted best first by now, so its head is the answer. It is empty when nothing
  // usable was named, as with `de, fr;q=0`, and then English is given. The cast is there because
  // the filter leaves `base` typed as a plain string.
  return (ranked[0]?.base as Language | undefined) ?? 'en';
}

/** An English message in the given language; a message the stand-in does not know stays as it is. */
export function translate(message: string, language: Language): string {
  // English has to leave here: the rows of both tables have no `en` column, and this return
  // narrows `language` to the two that exist for the lookups below. It also spares English answers
  // the search.
  if (language === 'en') return message;
  // The exact table is tried before the patterns. A miss gives undefined, whatever the Record type
  // suggests, so the check that follows must stay.
  const known = texts[message];
  if (known) return known[language];
  // In French, “The amount must be between 500 and 2000” fits the first pattern and becomes “Le
  // montant doit être compris entre 500 et 2000”, `$1` and `$2` standing for the captured numbers.
  // The patterns are anchored at both ends, so the replacement swaps the whole message. `\d+`
  // takes plain digits alone: an amount written 1,000 or 12.5 would not be matched. Keep the `g`
  // flag off these expressions, as `test` would then remember its position from one call to the
  // next.
  for (const p of patterns) if (p.en.test(message)) return message.replace(p.en, p[language]);
  return message;
}

/**
 * Works the language out anew at each call; nothing is stored on the request. Node gives header
 * names in lower case, hence the lower-case key, and joins a repeated Accept-Language with commas,
 * so `languageOf` sees a single list. The notification routes choose the language of their titles
 * and bodies with a function of their own, so a change here does not reach them.
 */
export function requestLanguage(req: FastifyRequest): Language {
  return languageOf(req.headers['accept-language']);
}

/** Gives every JSON answer's `message` in the request's language. */
export function installMessageLanguage(app: FastifyInstance): void {
  // Runs after the handler has given its payload and before that is turned into text, while it is
  // still an object. What the hook returns takes the payload's place, so endpoints can go on
  // writing English. Fastify applies a hook to the instance it is added to and to the plugins
  // registered under it, so `app` has to be the instance that holds the routes, or a parent of it.
  app.addHook('preSerialization', async (req, _reply, payload: unknown) => {
    // `typeof null` is also `object`, so null needs its own test before `message` is read. Arrays
    // pass untouched: spreading one into an object literal would turn the list into an object with
    // index keys.
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return payload;
    // Just the top-level `message` is looked at; one nested deeper in the answer stays as it was
    // written. The header is parsed after this check, so answers without a text message skip that
    // work.
    const message = (payload as { message?: unknown }).message;
    if (typeof message !== 'string') return payload;
    const language = requestLanguage(req);
    // The translation goes into a shallow copy because the endpoint may still hold the payload
    // object; writing into it could leave one caller's language in an answer to another. `message`
    // stands after the spread so that it overrides the copied one. English gets the same object
    // back without a copy.
    return language === 'en' ? payload : { ...payload, message: translate(message, language) };
  });
}
