/**
 * What the start-up gate found that the session flows read later: whether the process started
 * signed in. The gate writes it; a sign-out reads it to decide whether to show sign-in.
 */
export const startUpState = { isLoggedInAtStart: false };
