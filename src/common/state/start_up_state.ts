import { locator } from '@/app/locator';

/**
 * What the start-up gate found that the session flows read later: whether the process started
 * signed in. The gate writes it; a sign-out reads it to decide whether to show sign-in.
 */
class StartUpState {
  isLoggedInAtStart = false;
}

/** The process's one record, kept in the registry. */
export function startUpState(): StartUpState {
  return locator.instanceOf(StartUpState, () => new StartUpState());
}
