/** Texts of the shipper's dashboard that the catalogue does not hold, in its three languages: read them with `fixedText`. */
import type { FixedText } from '@/l10n/fixed_text';

export const alternateTimeText: FixedText = { en: 'Alternate date/time', fr: 'Date/heure alternative', ar: 'تاريخ/وقت بديل' };

/**
 * The label names both things the user agrees to, the bid and its changed time, so it suits only a
 * bid that proposes another time.
 */
export const acceptNewTimeText: FixedText = { en: 'Accept Bid & New Time', fr: "Accepter l'offre et le nouvel horaire", ar: 'قبول العرض والوقت الجديد' };

/**
 * The `*` marks where a value goes. `fixedText` returns the text as it stands, so the caller has
 * to replace the mark, which occurs once in each language; a translation without it would silently
 * drop the value. The text below uses the same mark and also ends in a colon and a space, ready
 * for more text to be appended.
 */
export const bidCancelledText: FixedText = { en: 'The bid of * has been cancelled.', fr: "L'offre d'* a été annulée.", ar: 'لقد تم إلغاء عرض *.' };

/** After the confirmed bid went and the new one was refused: the order now waits for a Kavloner. */
export const replacementFailedText: FixedText = {
  en: 'The bid of * has been cancelled, but the new bid could not be accepted: ',
  fr: "L'offre d'* a été annulée, mais la nouvelle offre n'a pas pu être acceptée : ",
  ar: 'لقد تم إلغاء عرض *، لكن تعذر قبول العرض الجديد: ',
};

export const viewTruckPhotoText: FixedText = { en: 'View truck photo', fr: 'Voir la photo du véhicule', ar: 'عرض صورة المركبة' };

export const newTimeTitle: FixedText = { en: 'New Time Suggested', fr: 'Nouvelle horaire proposé.', ar: 'تاريخ جديد مقترح' };

/**
 * The body that goes with `newTimeTitle`; it does not state the proposed time itself, so that has
 * to be shown separately.
 */
export const newTimeText: FixedText = {
  en: 'This driver has proposed an alternate time/date. Please review and accept if it works for you.',
  fr: 'Le conducteur a proposé une autre date/heure. Merci de vérifier et de confirmer si cela vous convient.',
  ar: 'اقترح هذا السائق تاريخاً/وقتاً بديلاً. يرجى المراجعة والقبول إذا كان يناسبك.',
};

/**
 * Covers more than one step: `lead` and `hint` ask for the reason, `pickTitle` and what follows
 * deal with choosing a replacement. There the wording depends on the bids: with none,
 * `noBidsLead`, `noBidsTitle` and `noBidsText` apply; with at least one, `bidsLead`. `satisfies`
 * checks that no entry lacks a language while keeping the exact entry names.
 */
export const changeKavlonerTexts = {
  title: { en: 'Change KAVLOner?', fr: 'Changer le camionneur?', ar: 'تغيير صاحب المركبة؟' },
  lead: {
    en: 'To help us improve our services, please let us know why you want to change the KAVLOner.',
    fr: 'Pour nous aider à améliorer nos services, merci de nous faire savoir pourquoi vous souhaitez changer de KAVLONer.',
    ar: 'لمساعدتنا في تحسين خدماتنا، يرجى إعلامنا بسبب رغبتك في تغيير سائق الشاحنة.',
  },
  hint: {
    en: 'Please mention the reason for changing the KAVLOner here.',
    fr: "s'il vous plaît, mentionnez la raison du changement ici",
    ar: 'يرجى ذكر سبب تغيير سائق الشاحنة هنا.',
  },
  pickTitle: { en: 'Pick new KAVLOner.', fr: 'Choisir un nouveau camionneur.', ar: 'اختر صاحب مركبة جديد.' },
  noBidsLead: {
    en: 'Request for new bids to find other drivers or keep the  same KAVloner to continue with the existing order.',
    fr: "Demande de nouvelles offres pour trouver d'autres chauffeurs ou garder le même camionneur pour poursuivre la commande existante.",
    ar: 'طلب عروض جديدة للعثور على سائقين آخرين أو الإبقاء على نفس صاحب المركبة للاستمرار في الطلب الحالي.',
  },
  bidsLead: {
    en: 'Choose one of the available bids, or request new ones and wait for other KAVLOners to submit their bids.',
    fr: "Choisissez l'une des offres disponibles ou demandez-en de nouvelles et attendez que d'autres camionneurs soumettent leurs offres.",
    ar: 'اختر أحد العروض المتاحة، أو اطلب عروضاً جديدة وانتظر حتى يقدم أصحاب المركبات الآخرون عروضهم.',
  },
  noBidsTitle: { en: 'No bids available', fr: 'Aucune offre disponible', ar: 'لا توجد عروض متوفرة' },
  noBidsText: {
    en: 'There are no other bids available for you to choose from for this order.',
    fr: "Il n'y a pas d'autres offres disponibles pour cette commande.",
    ar: 'لا توجد عروض أخرى متاحة لهذا الطلب للاختيار من بينها.',
  },
  requestNewBids: { en: 'Request new bids', fr: 'Demander de nouvelles offres', ar: 'طلب عروض جديدة' },
  keepSame: { en: 'Keep the same KAVLOner', fr: 'Garder le même camionneur', ar: 'احتفظ بنفس صاحب المركبة' },
} satisfies Record<string, FixedText>;

/**
 * The capitals are part of the text, accent included, so no case conversion is needed. It holds no
 * step number.
 */
export const stepText: FixedText = { en: 'STEP', fr: 'ÉTAPE', ar: 'الخطوة' };

/** The label of the change button of a confirmed order. */
export const changeButtonText: FixedText = { en: 'Change', fr: 'Changer', ar: 'تغيير' };
