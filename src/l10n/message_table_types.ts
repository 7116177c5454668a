/** One message file: a text per key (the regional files hold only their few overrides). */
export type MessageTableText = Readonly<Record<string, string>>;

export type MessageTableFile = 'ar' | 'en' | 'en_US' | 'fr' | 'fr_FR';
