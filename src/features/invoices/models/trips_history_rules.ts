import { getMonthName } from '@/common/kavlo_formatter';
import type { FixedText } from '@/common/bottomsheets/sheet_parts';

export const historyPageSize = 10;

/**
 * The page after the groups held, or none: a short page means the list has ended. The backend
 * counts pages from 0, so ten groups held ask for page 1.
 */
export function nextHistoryPage(groupsHeld: number): number | undefined {
  if (groupsHeld === 0 || groupsHeld % historyPageSize !== 0) return undefined;
  return groupsHeld / historyPageSize;
}

/** "MARCH 2024"; a group without a usable month shows its year alone rather than failing the list. */
export function monthTitle(month: number | null | undefined, year: number | string | null | undefined, languageCode: string): string {
  const yearText = year === null || year === undefined ? '' : String(year);
  try {
    return `${getMonthName(month ?? 0, languageCode)} ${yearText}`;
  } catch {
    return yearText;
  }
}

export const texts = {
  tripsHistory: { en: 'Trips History', fr: 'Historique Des Courses', ar: 'تاريخ الرحلات' },
  emptyTitle: { en: 'Trips History is empty.', fr: "L'historique des trajets est vide.", ar: 'تاريخ الرحلات فارغ.' },
  emptyText: {
    en: 'Once you start working and completing trips. you can keep track of all your trips and earned money.',
    fr: 'Une fois que vous commencez à travailler et à effectuer des trajets, vous pourrez suivre tous vos trajets et l\'argent gagné.',
    ar: 'بمجرد بدء عملك وإتمام رحلاتك، يمكنك تتبع جميع رحلاتك والأموال التي كسبتها.',
  },
  completedTrips: { en: 'completed trips', fr: 'courses terminées', ar: 'الرحلات المكتملة' },
  totalTrips: { en: 'Total Trips', fr: 'Total Des Courses', ar: 'إجمالي الرحلات' },
  earnedMoney: { en: 'Earned Money', fr: 'Argent Gagné', ar: 'المال المكتسب' },
} satisfies Record<string, FixedText>;
