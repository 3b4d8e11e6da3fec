/** A decoded JSON value. */
export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A request body: an object of texts, numbers and booleans. */
export type JsonBody = Record<string, string | number | boolean>;

/** What every request yields: the decoded answer object, or "no" when anything failed. */
export type RequestResult = JsonObject | 'no';

/**
 * The answer as an object, for reading its keys. The failure text "no" throws here, so a
 * repository reading a failed request lands in its catch like for any unreadable answer.
 */
export function answerObject(result: RequestResult | JsonValue): JsonObject {
  if (!isJsonObject(result)) throw new TypeError('the request failed or the answer is no object');
  return result;
}
