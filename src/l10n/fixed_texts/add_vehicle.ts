/** Texts of the vehicle form that the catalogue does not hold, in its three languages: read them with `fixedText`. */
export const egyptPlateHeading = {
  fr: "Numéro et couleur de la plaque d'immatriculation",
  en: 'License plate number and color',
  ar: 'رقم ترقيم المركبة ولونها',
} as const;

export const colourTitle = {
  fr: "Sélectionnez la couleur de la plaque d'immatriculation",
  en: 'Select a color for the license plate',
  ar: 'اختر لون ترقيم المركبة',
} as const;

/** The plate colours' names. */
export const colourNames = {
  red: { fr: 'Rouge', en: 'Red', ar: 'أحمر' },
  brown: { fr: 'Marron', en: 'Brown', ar: 'بني' },
  lightBlue: { fr: 'Bleu clair', en: 'Light Blue', ar: 'أزرق فاتح' },
};
