/** Texts of making a bid that the catalogue does not hold, in its three languages: read them with `fixedText`. */
export const sendBidText = { fr: "Envoyer l'offre", en: 'Send Bid', ar: 'إرسال العرض' } as const;

export const truckSheetSubtitle = {
  fr: 'Choisissez Le Véhicule Que Vous Utiliserez Pour Exécuter La Course',
  en: 'Pick The Truck You Will Use For Fulfilling The Order',
  ar: 'اختر المركبة التي ستستخدمها لتوصيل الطلب',
} as const;
