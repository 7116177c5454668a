/** The sample documents the scan intro shows, per market; drawn rather than shipped as pictures. */
export type SampleMarket = 'dz' | 'ma' | 'eg';
export type SampleKind = 'driverLicense' | 'citizenNumber' | 'passport';

export interface SampleDocument {
  market: SampleMarket;
  kind: SampleKind;
  /** The picture's name, one per market and kind. */
  name: string;
}

const kinds: SampleKind[] = ['driverLicense', 'citizenNumber', 'passport'];

/** Morocco and Egypt have their own samples; every other market (or none) shows Algeria's. */
export function sampleDocumentsOf(market: string | null | undefined): SampleDocument[] {
  const m: SampleMarket = market === 'ma' || market === 'eg' ? market : 'dz';
  return kinds.map((kind, i) => ({ market: m, kind, name: `doc_sample_${i + 1}_${m}` }));
}
