/** Texts of a driver's active trip that the catalogue does not hold, in its three languages: read them with `fixedText`. */
import type { FixedText } from '@/l10n/fixed_text';

/** What the user is told when a step's answer was followed by no change of the trip. */
export const stepNotConfirmedText: FixedText = {
  en: 'Your step was not confirmed. Please try again.',
  fr: "Votre étape n'a pas été confirmée. Veuillez réessayer.",
  ar: 'لم يتم تأكيد خطوتك. يرجى المحاولة مرة أخرى.',
};

/** What a driver reads in place of the step on a trip that is not his current one. */
export function tripComesFirstText(shortId: string): FixedText {
  if (shortId === '') {
    return {
      en: 'Another trip comes first: carry it out before this one.',
      fr: 'Un autre trajet passe en premier : effectuez-le avant celui-ci.',
      ar: 'رحلة أخرى تأتي أولاً: أنجزها قبل هذه الرحلة.',
    };
  }
  return {
    en: `Trip ${shortId} comes first: carry it out before this one.`,
    fr: `Le trajet ${shortId} passe en premier : effectuez-le avant celui-ci.`,
    ar: `الرحلة ${shortId} تأتي أولاً: أنجزها قبل هذه الرحلة.`,
  };
}
