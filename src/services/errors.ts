/** The failure values of the request path. */
export enum Errors {
  noConnectivity = 'Errors.noConnectivity',
  responseProcessError = 'Errors.responseProcessError',
  other = 'Errors.other',
}

export function isErrorsValue(value: unknown): value is Errors {
  return value === Errors.noConnectivity || value === Errors.responseProcessError || value === Errors.other;
}
