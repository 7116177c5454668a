/**
 * A server-sent event stream read over HTTP, with request headers (which the browser's
 * EventSource cannot send). Uses a streamed fetch where the runtime has one, else
 * XMLHttpRequest's progress events.
 */

export interface StreamEvent {
  event: string;
  data: string;
}

export interface StreamEnd {
  /** The HTTP status when the server answered without a stream. */
  status?: number;
  error?: unknown;
}

/** Splits a growing text into events; keeps the unfinished tail. */
export class EventParser {
  /**
   * Text after the last blank line seen so far, held until a later chunk completes it.
   */
  private buffer = '';
  constructor(private readonly onEvent: (event: StreamEvent) => void) {}

  push(chunk: string): void {
    this.buffer += chunk;
    // A blank line ends an event: 'data: a\n\ndata: b' gives the block 'data: a' and leaves 'data:
    // b' in the buffer. The last piece is empty when the text ends exactly on a separator.
    const blocks = this.buffer.split(/\r?\n\r?\n/);
    this.buffer = blocks.pop() ?? '';
    for (const block of blocks) {
      let event = 'message';
      const data: string[] = [];
      for (const line of block.split(/\r?\n/)) {
        if (line === '' || line.startsWith(':')) continue;
        const colon = line.indexOf(':');
        const field = colon === -1 ? line : line.slice(0, colon);
        // Drops one leading space at most, so further spaces belong to the value. A line without a
        // colon is a field name with an empty value.
        const value = colon === -1 ? '' : line.slice(colon + 1).replace(/^ /, '');
        if (field === 'event') event = value;
        else if (field === 'data') data.push(value);
      }
      // A named event is reported even without data, while a block of comments alone yields
      // nothing. Several data lines become one text joined by line breaks.
      if (data.length > 0 || event !== 'message') this.onEvent({ event, data: data.join('\n') });
    }
  }
}

function canStreamFetch(): boolean {
  return typeof fetch === 'function' && typeof ReadableStream !== 'undefined' && typeof AbortController !== 'undefined' && typeof TextDecoder !== 'undefined';
}

/** Opens the stream; the returned function closes it. `onEnd` runs once, unless closed first. */
export function openEventStream(url: string, headers: Record<string, string>, onEvent: (event: StreamEvent) => void, onEnd: (end: StreamEnd) => void): () => void {
  let closed = false;
  const end = (result: StreamEnd) => {
    if (closed) return;
    closed = true;
    onEnd(result);
  };
  // One chunk can hold several events; if the receiver closes the stream on the first, the rest
  // are dropped here.
  const parser = new EventParser((e) => {
    if (!closed) onEvent(e);
  });
  const requestHeaders = { Accept: 'text/event-stream', ...headers };

  if (canStreamFetch()) {
    const abort = new AbortController();
    void (async () => {
      try {
        const response = await fetch(url, { headers: requestHeaders, signal: abort.signal, cache: 'no-store' });
        if (!response.ok || !response.body) {
          end({ status: response.status });
          return;
        }
        const reader = response.body.getReader();
        const decoder = new TextDecoder();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          // The stream option holds back the bytes of a character cut between two chunks until the
          // rest arrives.
          parser.push(decoder.decode(value, { stream: true }));
        }
        end({});
      } catch (error) {
        end({ error });
      }
    })();
    return () => {
      // Set before the abort, which makes the pending fetch or read reject: the catch then calls
      // `end`, and the flag keeps it silent.
      closed = true;
      abort.abort();
    };
  }

  const xhr = new XMLHttpRequest();
  // Length of the text already parsed. `responseText` holds the whole response so far, so after
  // 'data: a\n\n' (9 characters) the next read starts at 9.
  let seen = 0;
  const read = () => {
    const text = xhr.responseText ?? '';
    if (text.length > seen) {
      parser.push(text.slice(seen));
      seen = text.length;
    }
  };
  xhr.open('GET', url);
  Object.entries(requestHeaders).forEach(([k, v]) => xhr.setRequestHeader(k, v));
  xhr.onprogress = read;
  xhr.onload = () => {
    if (xhr.status >= 200 && xhr.status < 300) {
      // Takes in text that came after the last progress event, before the end is reported and the
      // parser's events are shut off.
      read();
      end({});
    } else {
      end({ status: xhr.status });
    }
  };
  xhr.onerror = () => end({ error: new Error('The event stream failed') });
  xhr.send();
  return () => {
    closed = true;
    xhr.abort();
  };
}
