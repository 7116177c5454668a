import type { MessageTableFile, MessageTableText } from './message_table_types';

/** The browser's start script holds no message file: each is a part of its own, fetched when needed. */
export function messageTableFileAtHand(_file: MessageTableFile): undefined {
  return undefined;
}

const textOf = (module: { default: MessageTableText }): MessageTableText => module.default;

export function fetchMessageTableFile(file: MessageTableFile): Promise<MessageTableText> {
  // One literal `import()` per file, so that each becomes a part of its own.
  switch (file) {
    case 'ar':
      return import('./ar.json').then(textOf);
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
