import type { MessageTableFile, MessageTableText } from './message_table_types';

/* eslint-disable @typescript-eslint/no-require-imports -- a require per file keeps each table unevaluated until it is asked for */
/** The phone's bundle holds every file; each is evaluated the first time it is asked for. */
export function messageTableFileAtHand(file: MessageTableFile): MessageTableText {
  switch (file) {
    case 'ar':
      return require('./ar.json') as MessageTableText;
    case 'en':
      return require('./en.json') as MessageTableText;
    case 'en_US':
      return require('./en_US.json') as MessageTableText;
    case 'fr':
      return require('./fr.json') as MessageTableText;
    case 'fr_FR':
      return require('./fr_FR.json') as MessageTableText;
  }
}
/* eslint-enable @typescript-eslint/no-require-imports */

export function fetchMessageTableFile(file: MessageTableFile): Promise<MessageTableText> {
  return Promise.resolve(messageTableFileAtHand(file));
}
