import { Platform } from 'react-native';
import { ApiUrls, unresolvedBase } from '@/api/api_urls';
import { devLog } from '@/app/logger';
import { locator } from '@/app/locator';
import { addressWithoutQuery, CrashlyticsService } from './crashlytics_service';
import { Errors } from './errors';
import { LocalStorageService } from './local_storage_service';
import { currentL10n } from '@/l10n/current_l10n';
import { noteBlockingFlow, sessionHooks, uiRequests, type FailedAnswer } from './app_hooks';
import { HttpClient, HttpErrorCode, isHttpError, type BodyDecoder, type BodyReader, type HttpError, type HttpResponse } from './http_client';
import type { JsonListSplitter } from './json_list_splitter';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** An answer as the caller's handler sees it. */
export type ApiAnswer = FailedAnswer;

export interface RequestOptions<T> {
  /** A JSON-encodable map or list, or a multipart form. */
  body?: unknown;
  /** The body is a multipart form; its content type, boundary included, is the client's to set. */
  multipartContentType?: boolean;
  /**
   * Turns a 2xx answer into the result; its failure fails the request with `responseProcessError`.
   * A request with a handler fails the same way on a 406 answer, whose body is not its record.
   */
  onResponse?: (answer: ApiAnswer) => T | Promise<T>;
  /**
   * Turns a 4xx answer other than 401, 403 and 406 (the backend refusing the request) into the
   * result, for callers that must tell a refusal from a failure to get an answer.
   */
  onRefusal?: (answer: ApiAnswer) => T | Promise<T>;
  requiresBearerAuth?: boolean;
  requiresTokenAuth?: boolean;
  /** Receive the body as raw bytes instead of decoded JSON. */
  responseTypeByte?: boolean;
  /**
   * For a long list in a 2xx JSON answer: its first items handed over before the rest of the answer
   * has arrived (see `FirstItems`). The result is the handler's on the whole answer, as without it.
   */
  firstItems?: FirstItems<unknown>;
}

/**
 * A list of the answer read item by item as the answer arrives: once `count` items are read
 * while more of the list is still to come, `onItems` is called once with the members read
 * before the list and the items read so far, and the rest of the answer is read after the
 * screen has had a moment to draw them. Nothing is handed over from an answer that turns out
 * unreadable before then; one that turns out unreadable later fails as it would whole.
 */
export interface FirstItems<I> {
  /**
   * A `JsonListSplitter` of the list, given `onList`. The caller makes it, so that its code comes
   * with the screen that asks and not on the way to the first screen.
   */
  splitter: (onList: (head: unknown) => void) => JsonListSplitter;
  count: number;
  /** Whether the members read before the list let its first items be shown (say, a successful status). */
  accept?: (head: unknown) => boolean;
  /** One item's record; a throw means the whole answer fails once read, so nothing is shown before. */
  readItem: (item: unknown) => I;
  // A method, so that the items of any one list fit where `FirstItems<unknown>` is asked for.
  show(items: readonly I[]): void;
}

/**
 * How long a request waits for its answer. A backend that takes the connection and never
 * answers ends like a lost connection, so that no screen stays busy for good; a form upload
 * and a file download move more bytes and get longer.
 */
export const requestTimeouts = { standardMs: 30_000, transferMs: 120_000 };

/** A body that says it is JSON and does not parse: a cut-off or damaged answer, never a result. */
class UnreadableJson {
  constructor(readonly text: string) {}
}

/**
 * The client's own JSON step, except that a body labelled as JSON that does not parse is kept
 * apart instead of passing as a text, which a caller of the raw answer would take for a result.
 */
const decodeBody: BodyDecoder = (text, _request, contentType) => {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return /json/i.test(contentType) ? new UnreadableJson(text) : text;
  }
};

/** A list's first items, typed by its records, as `RequestOptions.firstItems` takes them. */
export const firstItemsOf = <I>(first: FirstItems<I>): FirstItems<unknown> => first;

/** Lets the page draw (a task of its own) before the reading goes on. */
const drawn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Characters of a piece read at a time until the first items are handed over. */
const firstSlice = 32 * 1024;

/** A JSON body read with its list split out as it arrives; unreadable JSON ends as `UnreadableJson`. */
function firstItemsReader(first: FirstItems<unknown>): BodyReader {
  let head: unknown;
  const splitter = first.splitter((h) => (head = h));
  let failed = false;
  let handed = false;
  const hand = async () => {
    handed = true;
    try {
      if (first.accept?.(head) !== false) first.show(splitter.readItems.map(first.readItem));
    } catch (error) {
      // The first items are a head start only: the whole answer's reading decides the result.
      devLog(`first items not shown: ${String(error)}`, 'ApiService', 'error');
    }
    await drawn();
  };
  return {
    async push(text) {
      // A piece can hold most of the answer when it came quickly: until the first items are
      // handed over, it is read a slice at a time, so as not to read them all before the first.
      let from = 0;
      while (!failed && from < text.length) {
        const to = handed ? text.length : Math.min(text.length, from + firstSlice);
        try {
          splitter.push(text.slice(from, to));
        } catch {
          failed = true;
          return;
        }
        from = to;
        // A list that ended in this piece is all but read: the rest of the answer is left to come as one.
        if (!handed && splitter.itemCount >= first.count && !splitter.listEnded) await hand();
      }
    },
    end() {
      if (failed) return new UnreadableJson('');
      try {
        return splitter.end();
      } catch {
        return new UnreadableJson('');
      }
    },
  };
}

/** The body as the failure paths read it: an unreadable JSON body is its text, as before. */
function bodyText(data: unknown): unknown {
  return data instanceof UnreadableJson ? data.text : data;
}

/** Options of every HTTP client of the app: a time-out fails with its own code. */
export function timedClient(transfer = false): HttpClient {
  return new HttpClient(transfer ? requestTimeouts.transferMs : requestTimeouts.standardMs);
}

/** Failures that mean the backend was not reached at all, or never answered. */
const connectionErrorCodes = new Set<string>([
  HttpErrorCode.network,
  HttpErrorCode.timeout,
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
]);

export function isConnectionError(error: unknown): boolean {
  return isHttpError(error) && error.response === undefined && connectionErrorCodes.has(error.code);
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/**
 * What may leave the process in a crash report: the client's failure carries the request's
 * headers and body in its configuration, so only its name, code, message and stack go.
 */
export function reportableError(error: unknown): unknown {
  if (!isHttpError(error)) return error;
  const copy = new Error(error.message);
  copy.name = error.name;
  copy.stack = error.stack;
  return Object.assign(copy, { code: error.code, status: error.response?.status });
}

function answerOf(response: HttpResponse): ApiAnswer {
  return { statusCode: response.status, data: bodyText(response.data), headers: { ...response.headers } };
}

function osVersion(): string | undefined {
  try {
    const release = (Platform.constants as { Release?: unknown } | undefined)?.Release;
    const version = release ?? Platform.Version;
    return version === undefined || version === null || version === '' ? undefined : String(version);
  } catch {
    return undefined;
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof ArrayBuffer) && !ArrayBuffer.isView(value);
}

/** The failure text of an answer that is neither 2xx, 401/403 nor 406. */
function failureText(body: unknown): string {
  if (isMap(body)) {
    if (typeof body.msg === 'string') return body.msg;
    if (typeof body.message === 'string') return body.message;
    return '';
  }
  return currentL10n().somethingWentWrong;
}

/** The app's one road to its backend. */
export class ApiService {
  private static sharedClient: HttpClient | undefined;

  /** The one HTTP client of the process, with its log of the answers. */
  static get client(): HttpClient {
    if (!ApiService.sharedClient) {
      const client = new HttpClient(requestTimeouts.standardMs, decodeBody);
      client.observe((response) => devLog(`<-- ${response.status} ${addressWithoutQuery(response.config.url)}`, 'HTTP'));
      ApiService.sharedClient = client;
    }
    return ApiService.sharedClient;
  }

  private static get storage(): LocalStorageService {
    return locator.get(LocalStorageService);
  }

  private static get crashlytics(): CrashlyticsService {
    return locator.get(CrashlyticsService);
  }

  private static isTransfer(options: RequestOptions<unknown>): boolean {
    return options.multipartContentType === true || options.responseTypeByte === true || (typeof FormData !== 'undefined' && options.body instanceof FormData);
  }

  /** The common headers, read from the store for each request, in their fixed order. */
  static headersFor(options: RequestOptions<unknown>): Record<string, string> {
    const storage = ApiService.storage;
    const headers: Record<string, string> = {};
    const add = (name: string, value: string | undefined) => {
      if (value !== undefined && !(name in headers)) headers[name] = value;
    };
    const isForm = options.multipartContentType === true || (typeof FormData !== 'undefined' && options.body instanceof FormData);
    // A form's content type carries its boundary, which only the client knows.
    if (!isForm) add('Content-Type', 'application/json');
    add('appVersion', storage.currentVersion);
    add('Platform', 'android');
    add('Version', osVersion());
    const token = storage.authToken;
    const hasToken = token !== undefined && token !== '';
    if (options.requiresTokenAuth && hasToken) add('authorization', token);
    if (options.requiresBearerAuth && hasToken && !('authorization' in headers)) add('authorization', `Bearer ${token}`);
    add('Accept-Language', storage.langCode);
    return headers;
  }

  /**
   * The address to send to: a placeholder base gets the base URL now known, and an address
   * under the base URL of a market the user has since left moves to the current one.
   */
  private static async currentAddress(url: string): Promise<string> {
    if (url.startsWith(`${unresolvedBase}app`)) {
      await ApiUrls.getBaseUrl();
      return `${ApiUrls.baseUrl ?? ''}${url.slice(unresolvedBase.length)}`;
    }
    const market = ApiService.storage.userCountryCode;
    const previous = ApiUrls.baseUrl;
    if (market && previous && ApiUrls.resolvedFor !== undefined && !ApiUrls.resolvedFor.startsWith(`${market}_`)) {
      await ApiUrls.getBaseUrl();
      if (url.startsWith(previous) && ApiUrls.baseUrl) return ApiUrls.baseUrl + url.slice(previous.length);
    }
    return url;
  }

  private static async report(error: unknown, url: string): Promise<void> {
    try {
      await ApiService.crashlytics.recordError(reportableError(error), stackOf(error), String(error), { api: url });
    } catch {
      // Crash reporting must never change the outcome of a request.
    }
  }

  /**
   * Sends one request. Resolves with the handler's result, or the decoded body without a
   * handler, or the body of a 406 answer; rejects with an `Errors` value or a message text.
   */
  static async request<T = unknown>(method: HttpMethod, url: string, options: RequestOptions<T> = {}): Promise<T> {
    let address = url;
    try {
      address = await ApiService.currentAddress(url);
      // With no market known the address has no backend: sent as it is, a browser would ask
      // the page's own origin, whose answer is not the backend's.
      if (!/^https?:\/\//i.test(address)) throw new Error('The request has no backend address');
      const headers = ApiService.headersFor(options as RequestOptions<unknown>);
      let response: HttpResponse;
      // Method, address without its query, and status only: queries carry positions and typed
      // text, headers carry the token, bodies carry codes and identity data.
      devLog(`--> ${method} ${addressWithoutQuery(address)}`, 'HTTP');
      try {
        response = await ApiService.client.request({
          method,
          url: address,
          headers,
          data: options.body,
          responseType: options.responseTypeByte ? 'arraybuffer' : undefined,
          bodyReader: options.firstItems ? firstItemsReader(options.firstItems) : undefined,
          timeout: ApiService.isTransfer(options as RequestOptions<unknown>) ? requestTimeouts.transferMs : requestTimeouts.standardMs,
        });
      } catch (error) {
        if (!isHttpError(error)) throw error;
        devLog(`<-- ${error.response?.status ?? error.code} ${addressWithoutQuery(address)}`, 'HTTP');
        return await ApiService.onClientFailure(method, address, error, options);
      }
      if (response.data instanceof UnreadableJson) {
        await ApiService.report(new Error('The answer is not the JSON it claims to be'), address);
        devLog(`[API Interface] - ${method} call to ${addressWithoutQuery(address)}: unreadable JSON answer`, 'ApiService', 'error');
        throw Errors.responseProcessError;
      }
      if (!options.onResponse) return response.data as T;
      try {
        return await options.onResponse(answerOf(response));
      } catch (error) {
        await ApiService.report(error, address);
        devLog(
          `[API Interface] - ${method} call to ${addressWithoutQuery(address)} (response process error): ${String(error)}\n${stackOf(error)}`,
          'ApiService',
          'error',
        );
        throw Errors.responseProcessError;
      }
    } catch (error) {
      if (error === Errors.responseProcessError || error === Errors.noConnectivity || typeof error === 'string') throw error;
      await ApiService.report(error, address);
      devLog(`[API Interface] - error in ${method} call to ${addressWithoutQuery(address)}: ${String(error)}\n${stackOf(error)}`, 'ApiService', 'error');
      throw Errors.other;
    }
  }

  private static async onClientFailure<T>(method: HttpMethod, address: string, error: HttpError, options: RequestOptions<T>): Promise<T> {
    await ApiService.report(error, address);
    if (isConnectionError(error)) {
      uiRequests().toast(currentL10n().noInternet);
      throw Errors.noConnectivity;
    }
    const status = error.response?.status;
    devLog(
      `[API Interface] - HttpError ${method} call to ${addressWithoutQuery(address)} (${status ?? 'null'}): ${String(error)}\n${stackOf(error)}`,
      'ApiService',
      'error',
    );
    const response = error.response;
    if (response && (status === 401 || status === 403)) {
      const answer = answerOf(response);
      if (addressWithoutQuery(address) === ApiUrls.userProfile) {
        if (!options.onResponse) return bodyText(response.data) as T;
        try {
          return await options.onResponse(answer);
        } catch {
          throw Errors.responseProcessError;
        }
      }
      noteBlockingFlow();
      await sessionHooks().userBlockedTokenExpired(answer);
      throw '';
    }
    // A 406 carries business data (the price range of a refused bid) that a caller of the raw
    // answer reads; it is never the record that a handler would have built.
    if (response && status === 406) {
      if (options.onResponse || response.data instanceof UnreadableJson) throw Errors.responseProcessError;
      return response.data as T;
    }
    if (response && status !== undefined && status >= 400 && status < 500 && options.onRefusal) return options.onRefusal(answerOf(response));
    throw failureText(bodyText(response?.data) ?? '');
  }
}
