import { plainPng } from '../server/fixtures/documents';

/** A small white PNG: what a photographed receipt is to an upload. */
export function receiptPng(): Buffer {
  return plainPng();
}
