/**
 * The event-stream transport on Node's own HTTP client, for code that runs under Node (tests
 * of the stream clients against the stand-in backend). Same contract as `openEventStream`.
 */
import { request } from 'node:http';
import { EventParser, type StreamEnd, type StreamEvent } from './event_stream';

export function openNodeEventStream(url: string, headers: Record<string, string>, onEvent: (event: StreamEvent) => void, onEnd: (end: StreamEnd) => void): () => void {
  let closed = false;
  const end = (result: StreamEnd) => {
    if (closed) return;
    closed = true;
    onEnd(result);
  };
  const parser = new EventParser((e) => {
    if (!closed) onEvent(e);
  });
  const req = request(url, { headers: { Accept: 'text/event-stream', ...headers } }, (res) => {
    if ((res.statusCode ?? 0) < 200 || (res.statusCode ?? 0) >= 300) {
      res.resume();
      end({ status: res.statusCode });
      return;
    }
    res.setEncoding('utf8');
    res.on('data', (chunk: string) => parser.push(chunk));
    res.on('end', () => end({}));
    res.on('error', (error) => end({ error }));
  });
  req.on('error', (error) => end({ error }));
  req.end();
  return () => {
    closed = true;
    req.destroy();
  };
}
