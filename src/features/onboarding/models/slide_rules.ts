/** Which slides the onboarding asks for and shows, and in what order. */
import { Role } from '@/model/role';
import { isArabicLanguage } from '@/l10n/language';
import type { Onboarding, OnboardingListResponse, SlideAudience } from '@/model/onboarding_list';

/** The language word the slide list is asked for. */
export function slideLanguageType(languageCode: string | null | undefined): string {
  if (isArabicLanguage(languageCode)) return 'ARABIC';
  if (languageCode === 'fr') return 'FRENCH';
  return 'ENGLISH';
}

/** Shippers see the shippers' slides; everyone else, a user not known yet included, the owners'. */
export function slideAudienceOf(role: string | null | undefined): SlideAudience {
  return role === Role.shipper ? 'SHIPPER' : 'OWNER';
}

/** The slides in display order: the backend's last slide first, only those for the audience. */
export function slidesFor(response: OnboardingListResponse, audience: SlideAudience): Onboarding[] {
  return [...response.data].reverse().filter((slide) => slide.audience === audience);
}
