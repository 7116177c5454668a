/** Texts of the shipper's order pages that the catalogue does not hold, in its three languages: read them with `fixedText`. */
import type { FixedText } from '@/l10n/fixed_text';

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

export const orderVehicleTexts = {
  title: { en: 'Select Truck', fr: 'Sélectionner un vehicule', ar: 'اختر المركبة' },
  subtitle: { en: 'Choose the truck you need', fr: 'Choisissez le véhicule voulu', ar: 'اختر المركبة التي تحتاج' },
  capacity: { en: 'Select Capacity', fr: 'Sélectionnez la capacité', ar: 'حدد السعة' },
  error: { en: 'Select the capacity you need', fr: 'Sélectionnez la capacité voulue', ar: 'اختر السعة التي تحتاجها' },
};

export const changeKavlonerText = { en: 'Change KAVLOner', fr: 'Changer le camionneur', ar: 'تغيير صاحب المركبة' };
