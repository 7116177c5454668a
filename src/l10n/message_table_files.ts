import ar from './ar.json';
import en from './en.json';
import enUS from './en_US.json';
import fr from './fr.json';
import frFR from './fr_FR.json';
import type { MessageTableFile, MessageTableText } from './message_table_types';

/**
 * The phone's bundle holds every file; each is evaluated the first time it is asked for (the
 * app's imports are evaluated where used).
 */
export function messageTableFileAtHand(file: MessageTableFile): MessageTableText {
  switch (file) {
    case 'ar':
      return ar;
    case 'en':
      return en;
    case 'en_US':
      return enUS;
    case 'fr':
      return fr;
    case 'fr_FR':
      return frFR;
  }
}

export function fetchMessageTableFile(file: MessageTableFile): Promise<MessageTableText> {
  return Promise.resolve(messageTableFileAtHand(file));
}
