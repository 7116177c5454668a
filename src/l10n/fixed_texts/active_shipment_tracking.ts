/** Texts of the shipment tracking pages that the catalogue does not hold, in its three languages: read them with `fixedText`. */
export const endTexts = {
  done: { fr: 'Course effectuée', en: 'Shipment Done', ar: 'الطلب كامل' },
  cancelled: { fr: 'Course annulée', en: 'Shipment Cancelled', ar: 'الطلب ملغى' },
  discount: { fr: 'Remise appliquée', en: 'Discount Applied', ar: 'تم احتساب الخصم' },
  paid: { fr: 'Montant payé', en: 'Paid Amount', ar: 'المبلغ مدفوع' },
};
