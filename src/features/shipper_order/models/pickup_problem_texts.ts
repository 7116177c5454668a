import type { FixedText } from '@/common/bottomsheets/sheet_parts';

/** Why a planned pick-up is refused, in the three languages of the ordering steps. */
export const pickupProblemTexts = {
  past: {
    en: 'This pick-up time has already passed. Choose a later time.',
    fr: 'Cette heure de chargement est déjà passée. Choisissez une heure plus tardive.',
    ar: 'وقت الاستلام هذا قد مضى. اختر وقتا لاحقا.',
  },
  unreadable: {
    en: 'The pick-up date or time cannot be read. Choose them again.',
    fr: "La date ou l'heure de chargement est illisible. Choisissez-les à nouveau.",
    ar: 'تعذرت قراءة تاريخ أو وقت الاستلام. اخترهما من جديد.',
  },
} as const satisfies Record<string, FixedText>;
