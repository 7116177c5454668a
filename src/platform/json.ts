/** A JSON object as the outside services hand it over. */
export type JsonMap = Record<string, unknown>;
