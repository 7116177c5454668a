import { getMonthName } from '@/common/format/kavlo_formatter';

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
