/** Texts of the profile pages that the catalogue does not hold, in its three languages: read them with `fixedText`. */
/** The fixed first consequence, by the catalogue's language. */
export const removeInformationText = {
  en: 'Remove all your information and history from our systems',
  fr: 'Supprimer toutes vos informations et histoires de nos systèmes',
  ar: 'إزالة جميع معلوماتك وتاريخك من أنظمتنا',
};
