/**
 * The app's HTTP client: `fetch` with a time-out, a caller's cancellation, JSON bodies encoded
 * and decoded, and failures told apart by a code (no connection, no answer in time, cancelled,
 * an answer outside 2xx).
 */

export interface HttpRequest {
  method: string;
  url: string;
  headers?: Record<string, string>;
  /** A map or list is sent as JSON; a form, a text, bytes or a blob as they are. */
  data?: unknown;
  /** `json` (the default) decodes a body that parses and keeps any other as its text. */
  responseType?: 'json' | 'text' | 'arraybuffer';
  /** Milliseconds until the request ends as unanswered; the client's own when left out. */
  timeout?: number;
  /** Cancels the request when it aborts. */
  signal?: AbortSignal;
  /** Which statuses are answers; the others fail with their answer. 2xx when left out. */
  validateStatus?: (status: number) => boolean;
  /**
   * Takes the body of an answer of a taken status as it arrives, in place of its decoding; any
   * other answer is decoded as usual. Under the same time-out and cancellation as the request.
   */
  bodyReader?: BodyReader;
}

/**
 * A body read piece by piece: `push` gets its text as it arrives (the whole text at once where
 * the platform gives no body stream) and is awaited before the next piece; `end` gives the
 * answer's data. Neither may throw: a body it cannot read is for `end` to tell in its data.
 */
export interface BodyReader {
  push(text: string): void | Promise<void>;
  end(): unknown;
}

export interface HttpResponse {
  status: number;
  data: unknown;
  /** Header names in lower case. */
  headers: Record<string, string>;
  config: HttpRequest;
}

export const HttpErrorCode = {
  /** The backend was not reached, or the connection broke. */
  network: 'ERR_NETWORK',
  /** No answer within the time-out. */
  timeout: 'ETIMEDOUT',
  canceled: 'ERR_CANCELED',
  /** A 4xx answer. */
  badRequest: 'ERR_BAD_REQUEST',
  /** Any other answer outside the statuses taken. */
  badResponse: 'ERR_BAD_RESPONSE',
} as const;

/** A request that got no answer it takes; `response` is set when an answer came. */
export class HttpError extends Error {
  readonly isHttpError = true;

  constructor(
    message: string,
    readonly code: string,
    readonly config: HttpRequest,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

/** Turns a body's text into the answer's data, given its request and content type. */
export type BodyDecoder = (text: string, request: HttpRequest, contentType: string) => unknown;

const decodeJson: BodyDecoder = (text) => {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
};

function isPlainData(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  if (Array.isArray(value)) return true;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** The body to send, and whether it is JSON the client encoded. */
function encodeBody(data: unknown): { body: BodyInit | undefined; json: boolean } {
  if (data === undefined || data === null) return { body: undefined, json: false };
  if (isPlainData(data) || typeof data === 'number' || typeof data === 'boolean') return { body: JSON.stringify(data), json: true };
  return { body: data as BodyInit, json: false };
}

/** Bytes of a body piece decoded at a time. */
const bodySlice = 8 * 1024;

async function readBody(answer: Response, reader: BodyReader): Promise<unknown> {
  const body = answer.body;
  if (!body || typeof body.getReader !== 'function' || typeof TextDecoder === 'undefined') {
    await reader.push(await answer.text());
    return reader.end();
  }
  const pieces = body.getReader();
  const decoder = new TextDecoder();
  for (;;) {
    const { done, value } = await pieces.read();
    if (done) break;
    // An answer that came quickly can be one piece of megabytes: it is decoded and handed on a
    // slice at a time, so that its first items are read before the rest is even decoded.
    for (let at = 0; at < value.length; at += bodySlice) await reader.push(decoder.decode(value.subarray(at, at + bodySlice), { stream: true }));
  }
  await reader.push(decoder.decode());
  return reader.end();
}

function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return headers;
}

type Observer = (response: HttpResponse) => void;

export class HttpClient {
  private readonly observers: Observer[] = [];

  constructor(
    readonly timeoutMs: number,
    private readonly decode: BodyDecoder = decodeJson,
  ) {}

  /** Calls `observer` with every answer taken, before the caller gets it. */
  observe(observer: Observer): void {
    this.observers.push(observer);
  }

  async request(config: HttpRequest): Promise<HttpResponse> {
    const timeout = config.timeout ?? this.timeoutMs;
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, timeout);
    const cancel = () => abort.abort();
    const signal = config.signal;
    if (signal?.aborted) abort.abort();
    else signal?.addEventListener('abort', cancel);
    const fail = (cause: unknown): never => {
      if (timedOut) throw new HttpError(`timeout of ${timeout}ms exceeded`, HttpErrorCode.timeout, config);
      if (signal?.aborted) throw new HttpError('canceled', HttpErrorCode.canceled, config);
      throw Object.assign(new HttpError('Network Error', HttpErrorCode.network, config), { cause });
    };
    try {
      const { body, json } = encodeBody(config.data);
      const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*', ...config.headers };
      const named = (name: string) => Object.keys(headers).find((key) => key.toLowerCase() === name);
      // A form's content type carries its boundary, which only the browser or the platform sets.
      const formType = named('content-type');
      if (typeof FormData !== 'undefined' && body instanceof FormData && formType !== undefined) delete headers[formType];
      else if (json && formType === undefined) headers['Content-Type'] = 'application/json';
      let answer: Response;
      let data: unknown;
      const taken = config.validateStatus ?? ((status: number) => status >= 200 && status < 300);
      try {
        answer = await fetch(config.url, { method: config.method.toUpperCase(), headers, body, signal: abort.signal });
        if (config.bodyReader && taken(answer.status)) data = await readBody(answer, config.bodyReader);
        else if (config.responseType === 'arraybuffer') data = await answer.arrayBuffer();
        else {
          const text = await answer.text();
          data = config.responseType === 'text' ? text : this.decode(text, config, answer.headers.get('content-type') ?? '');
        }
      } catch (error) {
        return fail(error);
      }
      const response: HttpResponse = { status: answer.status, data, headers: headersOf(answer), config };
      if (!taken(answer.status)) {
        const code = answer.status >= 400 && answer.status < 500 ? HttpErrorCode.badRequest : HttpErrorCode.badResponse;
        throw new HttpError(`Request failed with status code ${answer.status}`, code, config, response);
      }
      for (const observer of this.observers) observer(response);
      return response;
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', cancel);
    }
  }

  post(url: string, data: unknown, config: Omit<HttpRequest, 'method' | 'url' | 'data'> = {}): Promise<HttpResponse> {
    return this.request({ ...config, method: 'POST', url, data });
  }
}
