/** Listens to the realtime database (bids, trip statuses, verification results). */
export class RealtimeService {
  /** `rootPath` is the database's root reference ("" for the default app). */
  constructor(readonly rootPath: string = '') {}
}
