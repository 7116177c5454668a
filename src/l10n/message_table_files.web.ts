import type { MessageTableFile, MessageTableText } from './message_table_types';

/**
 * The browser's start script holds the Arabic table alone: it is the default language, so a first
 * start and most returning users need no further request before their first screen. Every other
 * file is a part of its own, fetched when its language is chosen.
 */
export function messageTableFileAtHand(file: MessageTableFile): MessageTableText | undefined {
  return file === 'ar' ? arabicTable() : undefined;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when first asked for
const arabicTable = (): MessageTableText => require('./ar.json') as MessageTableText;

const textOf = (module: { default: MessageTableText }): MessageTableText => module.default;

export function fetchMessageTableFile(file: MessageTableFile): Promise<MessageTableText> {
  // One literal `import()` per file, so that each becomes a part of its own.
  switch (file) {
    case 'ar':
      return Promise.resolve(arabicTable());
    case 'en':
      return import('./en.json').then(textOf);
    case 'en_US':
      return import('./en_US.json').then(textOf);
    case 'fr':
      return import('./fr.json').then(textOf);
    case 'fr_FR':
      return import('./fr_FR.json').then(textOf);
  }
}
