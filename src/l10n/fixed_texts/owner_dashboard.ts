/** Texts of the owner's dashboard that the catalogue does not hold, in its three languages: read them with `fixedText`. */
export const driversTabTitle = { fr: 'Chauffeurs', en: 'Drivers', ar: 'السائقين' } as const;
