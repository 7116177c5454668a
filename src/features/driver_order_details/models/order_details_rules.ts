/** A capacity with an upper-case L is a volume (tankers); anything else is a weight. */
export function capacityCaptionKey(truckCapacity: string | null | undefined): 'capacity' | 'weight' {
  return (truckCapacity ?? '').includes('L') ? 'capacity' : 'weight';
}
