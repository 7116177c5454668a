/** Texts of the invoices and trips history that the catalogue does not hold, in its three languages: read them with `fixedText`. */
import type { FixedText } from '@/l10n/fixed_text';

/**
 * Most entries hold the three languages and go through `fixedText`. `leftToPayOneAr` and
 * `leftToPayTwoAr` are plain Arabic strings, because Arabic words the phrase differently for one,
 * for two and for other counts; code that shows it has to choose between them and `leftToPay.ar`
 * itself. The `leftToPay` texts start mid-sentence and carry no number, so the count must be put
 * in front. With those two strings among the entries, the object cannot be checked as a record of
 * `FixedText`: a language left out shows up as a compile error only where the entry is passed on.
 */
export const invoiceTexts = {
  emptyTitle: { en: 'No Invoice is generated yet', fr: "Aucune facture n'a encore été générée", ar: 'لم يتم إصدار فاتورة بعد' },
  emptyText: {
    en: 'Once you  start working and completing trips, each 26 days an Invoice will be generated.',
    fr: 'Une fois que vous commencez à travailler et à effectuer des trajets, une facture sera générée tous les 26 jours.',
    ar: 'بمجرد بدء عملك وإتمام رحلاتك، سيتم إصدار فاتورة كل 26 يومًا.',
  },
  historyTitle: { en: 'Payments & Invoices History', fr: "L'historique des paiements et des factures", ar: 'سجل الدفعات والفواتير' },
  uploadProof: { en: 'Upload proof of payment', fr: 'Télécharger le reçu de paiement', ar: 'تحميل وصل الدفع' },
  uploadSubtitle: { en: 'Please, make sure the file is visible.', fr: 'assurez-vous que le fichier est visible.', ar: 'تأكد من أن الملف مرئي.' },
  photoNone: { en: 'take a photo or upload', fr: 'Prenez une photo ou téléchargez.', ar: 'خذ صورة أو قم بالتحميل' },
  photoChosen: { en: 'photo uploaded', fr: 'photo téléchargée', ar: 'تمّ رفع الصورة' },
  viewHistory: { en: 'View payments & invoices history', fr: "Consulter l'historique des paiements et des factures", ar: 'عرض سجل الدفعات والفواتير' },
  totalBalance: { en: 'Total Balance', fr: 'Solde total', ar: 'الرصيد الإجمالي' },
  howToPay: { en: 'How to pay KAVLO rights', fr: 'Comment Payez La Facture', ar: 'كيفية دفع حقوق KAVLO' },
  blocked: {
    en: 'Your account is blocked. Please pay your commission to unblock it.',
    fr: 'Votre compte est bloqué. Veuillez payer votre commission pour le débloquer.',
    ar: 'حسابك مجمد. يرجى دفع مبلغ العمولة لإلغاء التجميد.',
  },
  leftToPay: {
    en: 'left to pay the commission or your account will be blocked.',
    fr: 'vous reste à payer la commission ou votre compte sera suspendu.',
    ar: 'متبقية لدفع الفاتورة قبل تجميد حسابك',
  },
  leftToPayOneAr: 'متبقي  لدفع الفاتورة قبل تجميد حسابك',
  leftToPayTwoAr: 'متبقيان لدفع الفاتورة قبل تجميد حسابك',
  partiallyPaid: { en: 'Invoice paid partially', fr: 'Facture partiellement payée', ar: 'الفاتورة مدفوعة جزئياً' },
  unpaid: { en: 'Invoice Unpaid', fr: 'Facture impayée', ar: 'الفاتورة غير مدفوعة' },
  paymentAccepted: { en: 'Payment Accepted', fr: 'Paiement accepté', ar: 'تم قبول الدفع' },
  paymentReview: { en: 'Payment Under Verification', fr: 'Paiement en cours de vérification', ar: 'الدفع قيد المراجعة' },
  paymentRejected: {
    en: 'Payment Rejected, tap to re-upload',
    fr: 'Paiement refusé, appuyez sur pour télécharger à nouveau',
    ar: 'تم رفض الدفع، اضغط لإعادة الرفع',
  },
  creationDate: { en: 'Creation date', fr: 'Date de création', ar: 'تاريخ الإنشاء' },
  dueDate: { en: 'Due date', fr: 'Date limite', ar: 'آخر أجل للدفع' },
  paymentDateTime: { en: 'Payment date & time', fr: 'Date et heure du paiement', ar: 'تاريخ ووقت الدفع' },
  previewProof: { en: 'Preview proof of payment', fr: 'Aperçu de la preuve de paiement', ar: 'معاينة وصل الدفع' },
} as const;

/**
 * `satisfies` makes the compiler check that each entry has its three languages, yet keeps the
 * exact keys, so a misspelt entry name is still an error where it is used. Annotating the constant
 * as `Record<string, FixedText>` would lose that second check. `emptyTitle` and `emptyText` also
 * exist in `invoiceTexts` with other wording, so take them from the object that belongs to the
 * page.
 */
export const tripsHistoryTexts = {
  tripsHistory: { en: 'Trips History', fr: 'Historique Des Courses', ar: 'تاريخ الرحلات' },
  emptyTitle: { en: 'Trips History is empty.', fr: "L'historique des trajets est vide.", ar: 'تاريخ الرحلات فارغ.' },
  emptyText: {
    en: 'Once you start working and completing trips. you can keep track of all your trips and earned money.',
    fr: "Une fois que vous commencez à travailler et à effectuer des trajets, vous pourrez suivre tous vos trajets et l'argent gagné.",
    ar: 'بمجرد بدء عملك وإتمام رحلاتك، يمكنك تتبع جميع رحلاتك والأموال التي كسبتها.',
  },
  completedTrips: { en: 'completed trips', fr: 'courses terminées', ar: 'الرحلات المكتملة' },
  totalTrips: { en: 'Total Trips', fr: 'Total Des Courses', ar: 'إجمالي الرحلات' },
  earnedMoney: { en: 'Earned Money', fr: 'Argent Gagné', ar: 'المال المكتسب' },
} satisfies Record<string, FixedText>;

/**
 * A single text, not a group: pass the constant itself to `fixedText`. `as const` makes it
 * read-only for the compiler but does not freeze it at run time.
 */
export const mobileTopUpTitle = { en: 'Mobile Top Up', fr: 'Recharge mobile', ar: 'شحن رصيد موبايل' } as const;
