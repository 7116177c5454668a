/** An arrival estimate of zero minutes, which no screen shows. */
export function isZeroEstimate(eta: string): boolean {
  return / 0h 0min$/.test(eta);
}
