/** Texts of the shared widgets and first-run choices that the catalogue does not hold, in its three languages: read them with `fixedText`. */
import type { FixedText } from '@/l10n/fixed_text';

export const egyptLine = {
  fr: "La meilleure façon d'expédier et de livrer des marchandises en Egypte",
  en: 'The best way to ship and deliver goods in Egypt',
  ar: 'أحسن طريقة لشحن ونقل البضائع في مصر',
};

export const diffVehicleTexts = {
  en: 'Your vehicle cannot be used for this trip. It is either incompatible with the trip requirements or still under verification',
  fr: 'Votre véhicule ne peut pas être utilisé pour cette course. Il est soit incompatible avec les besoins de la course, soit en cours de vérification.',
  ar: 'لا يمكن استخدام مركبتك في هذه الرحلة. إما أنها غير متوافقة مع متطلبات الرحلة أو أنها لا تزال قيد التحقق.',
};

export const familyTitles = { fr: 'Catégorie', en: 'Category', ar: 'الفئة' };

/** The weekday initials of the date pickers, Monday first. */
export const weekdayInitials: FixedText<readonly string[]> = {
  en: ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'],
  fr: ['Lu', 'Ma', 'Me', 'Je', 'Ve', 'Sa', 'Di'],
  ar: ['ن', 'ث', 'ر', 'خ', 'ج', 'س', 'ح'],
};
