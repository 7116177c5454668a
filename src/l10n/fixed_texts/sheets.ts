/** Texts of the shared notice sheets that the catalogue does not hold, in its three languages: read them with `fixedText`. */
export const bidCancelledTexts = {
  title: { en: 'Bid is cancelled', fr: "L'offre est annulée", ar: 'تم إلغاء العرض' },
  line1: { en: 'Your Bid has been canceled.', fr: 'Votre offre a été annulée.', ar: 'تم إلغاء عرضك.' },
  line2: { en: "We hope you'll consider returning soon.", fr: 'Nous espérons que vous reviendrez bientôt.', ar: 'نأمل أن تفكر في العودة قريباً.' },
} as const;

/**
 * The three parts are picked one by one, so pass the same message table for each of them, or the
 * sheet would mix languages. The button answers the question in the title; reword the two
 * together.
 */
export const markCompleteTexts = {
  title: { en: 'Did You Receive Your Shipment?', fr: 'Avez-vous reçu votre cargaison ?', ar: 'هل استلمت شحنتك؟' },
  text: {
    en: 'Please confirm if you have received your shipment. Your feedback helps us ensure everything is on track. Thank you!',
    fr: 'Veuillez confirmer que vous avez bien reçu votre cargaison. Vos commentaires nous aident à nous assurer que tout se déroule comme prévu. Nous vous remercions.',
    ar: 'يرجى تأكيد ما إذا كنت قد استلمت شحنتك. ملاحظاتك تساعدنا على ضمان سير الأمور بشكل جيد. شكرًا لك!',
  },
  button: { en: 'Yes, I received it!', fr: "Oui, je l'ai reçue !", ar: 'نعم، لقد استلمتها!' },
} as const;

/**
 * Two separate action labels, not the title and text of one sheet: the first is about sending a
 * proof of payment again, the second about opening the invoices.
 */
export const paymentStatusTexts = {
  reupload: { en: 'Re-upload proof of payment', fr: 'Recharger le reçu de paiement', ar: 'إعادة رفع وصل الدفع' },
  invoices: { en: 'Go to Invoices', fr: 'Accéder aux factures', ar: 'افتح الفواتير' },
} as const;

/**
 * The shipper dashboard's texts export a constant of the same name with other members. Both have a
 * `title`, at present with the same wording, so an import from the wrong module compiles as long
 * as just the title is read and fails on `description` or `confirm`. A new wording of the title
 * has to be made in both places.
 */
export const changeKavlonerTexts = {
  title: { en: 'Change KAVLOner?', fr: 'Changer le camionneur?', ar: 'تغيير صاحب المركبة؟' },
  description: {
    en: 'Changing the kavloner for this trip might require waiting for new bids. Please proceed only if there are issues with the current kavloner or truck.',
    fr: "Le changement de camionneur pour cette course pourrait nécessiter l'attente de nouvelles offres. Ne procédez que si vous avez des problèmes avec le camioneneur ou le véhicule actuel.",
    ar: 'قد يتطلب تغيير صاحب المركبة لهذه الرحلة انتظار عروض جديدة. يرجى المتابعة فقط في حالة وجود إشكال في المركبة الحالية أو صاحبها.',
  },
  confirm: { en: 'Yes, Change KAVLOner', fr: 'Oui, changer le camionneur', ar: 'نعم، غيّر صاحب المركبة' },
} as const;

/** Texts of the sheet that the catalogue does not hold. */
export const cancellationTexts = {
  shortTitle: { en: 'Cancelation reason', fr: "Raison de l'annulation", ar: 'سبب الإلغاء' },
  subtitle: {
    en: 'To help us improve our services, please let us know why you are canceling.',
    fr: 'Pour nous aider à améliorer nos services, veuillez nous faire savoir pourquoi vous annulez.',
    ar: 'لمساعدتنا في تحسين خدماتنا، يرجى إعلامنا سبب الإلغاء.',
  },
  commentHint: {
    en: 'Please mention the reason for cancellation here',
    fr: "Veuillez mentionner la raison de l'annulation ici.",
    ar: 'يرجى ذكر سبب الإلغاء هنا.',
  },
  writeTheReason: { en: 'Please write the reason.', fr: 'Veuillez écrire la raison.', ar: 'من فضلك اكتب السبب.' },
  confirm: { en: 'Confirm and cancel order', fr: 'Confirmer et annuler la commande', ar: 'تأكيد وإلغاء الطلب' },
} as const;
