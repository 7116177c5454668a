/** Texts of the new-order page that the catalogue does not hold, in its three languages: read them with `fixedText`. */
export const newOrderSubtitle = { en: 'What do you need to ship?', fr: 'Que voulez-vous expédier?', ar: 'ما الذي تحتاج إلى شحنه؟' };
