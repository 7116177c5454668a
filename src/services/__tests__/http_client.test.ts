/** @jest-environment node */
import { createServer, type Server } from 'node:http';
import { HttpClient, HttpErrorCode, isHttpError } from '@/services/http_client';

let server: Server;
/**
 * Filled in `beforeAll`, since the port is known only once the server listens.
 */
let origin = '';
/** What the server saw last: method, content type and body text. */
let seen: { method?: string; type?: string; body: string } = { body: '' };

// The server takes its orders from the query of each request, so a test writes its scenario into
// its own URL: `status` and `body` shape the answer, `delay` holds all of it back, and `big` or
// `pieces` replace the plain body. `seen` is set before anything is answered, so a test that has
// awaited its answer can read it.
beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      seen = { method: req.method, type: req.headers['content-type'], body };
      // `req.url` holds just the path and query, and `URL` refuses those without a base. The host
      // given here is never used.
      const url = new URL(req.url ?? '/', 'http://x');
      const delay = Number(url.searchParams.get('delay') ?? 0);
      // The wait comes before `writeHead`, so during `delay` the client has neither status nor
      // headers.
      setTimeout(() => {
        res.writeHead(Number(url.searchParams.get('status') ?? 200), { 'content-type': 'application/json', 'x-seen': 'yes' });
        // `big` is one write of that many "é"; `pieces` are written `gap` ms apart; a last piece "..." never comes.
        const big = url.searchParams.get('big');
        // "é" takes two bytes in UTF-8, so `big=12000` gives 7 + 24,000 + 2 = 24,009 bytes.
        if (big) return res.end(`{"ab":"${'é'.repeat(Number(big))}"}`);
        const pieces = url.searchParams.get('pieces')?.split('|');
        if (!pieces) return res.end(url.searchParams.get('body') ?? '{"ok":true}');
        const gap = Number(url.searchParams.get('gap') ?? 30);
        // Writes piece `k` and books the next one `gap` ms later. With three pieces and a gap of
        // 80 the writes fall at about 0, 80 and 160 ms, and the answer ends at about 240.
        const next = (k: number) => {
          if (k === pieces.length) return res.end();
          // Returning without `end()` leaves the answer open: the client has a status and part of
          // a body, and then silence.
          if (pieces[k] === '...') return;
          res.write(pieces[k]);
          setTimeout(() => next(k + 1), gap);
        };
        next(0);
      }, delay);
    });
  });
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  origin = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
});
// The callback of `close` waits for open connections to end, so the answers left hanging on
// purpose must have been dropped by the client's time-out or abort before this.
afterAll(() => new Promise((r) => server.close(r)));

/**
 * Turns a rejection into a plain value to match against. A request that succeeds by mistake gives
 * undefined, which then fails the match instead of passing unnoticed.
 */
const failure = (p: Promise<unknown>) =>
  p.then(
    () => undefined,
    (e: unknown) => e,
  );

describe('the HTTP client', () => {
  it('sends a map as JSON and decodes the answer, headers in lower case', async () => {
    const answer = await new HttpClient(5000).post(`${origin}/`, { a: 1 }, { headers: { 'X-Any': 'v' } });
    expect(seen).toEqual({ method: 'POST', type: 'application/json', body: '{"a":1}' });
    expect(answer).toMatchObject({ status: 200, data: { ok: true } });
    expect(answer.headers['x-seen']).toBe('yes');
  });

  // The server decodes the first query's body to `{"m":1}`, which arrives parsed. The second body,
  // `down`, is no JSON although its content type says so, and is expected as the plain text.
  it.each<[string, string, Record<string, unknown>]>([
    ['a 4xx fails with its answer', '?status=404&body=%7B%22m%22%3A1%7D', { code: HttpErrorCode.badRequest, response: { status: 404, data: { m: 1 } } }],
    ['a 5xx fails with its answer', '?status=503&body=down', { code: HttpErrorCode.badResponse, response: { status: 503, data: 'down' } }],
    ['an answer too late ends unanswered', '?delay=800', { code: HttpErrorCode.timeout, response: undefined }],
  ])('%s', async (_name, query, expected) => {
    // A time-out of 150 ms is far below the 800 ms delay of the last row, while the other rows are
    // answered without any delay.
    const error = await failure(new HttpClient(150).request({ method: 'GET', url: `${origin}/${query}` }));
    expect(isHttpError(error)).toBe(true);
    expect(error).toMatchObject(expected);
  });

  it('a cancelled request fails as cancelled, not as a lost connection', async () => {
    const abort = new AbortController();
    const pending = failure(new HttpClient(5000).request({ method: 'GET', url: `${origin}/?delay=800`, signal: abort.signal }));
    // The abort at 50 ms falls while the server still holds its answer back, and long before the
    // 5000 ms time-out, so nothing else can end the request.
    setTimeout(() => abort.abort(), 50);
    expect(await pending).toMatchObject({ code: HttpErrorCode.canceled });
  });

  it('a closed port fails as a lost connection', async () => {
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as { port: number }).port;
    // The port was just in use and is now released, so a connection to it should be refused at
    // once and not hang until the time-out.
    await new Promise((r) => closed.close(r));
    expect(await failure(new HttpClient(5000).request({ method: 'GET', url: `http://127.0.0.1:${port}/` }))).toMatchObject({
      code: HttpErrorCode.network,
      response: undefined,
    });
  });

  it('a status the caller takes is an answer, and bytes stay bytes', async () => {
    // Accepting every status turns a 500 into an answer; without `validateStatus` it would reject,
    // as the 503 above does.
    const answer = await new HttpClient(5000).request({ method: 'GET', url: `${origin}/?status=500&body=raw`, validateStatus: () => true, responseType: 'arraybuffer' });
    expect(answer.status).toBe(500);
    expect(new TextDecoder().decode(answer.data as ArrayBuffer)).toBe('raw');
  });

  describe('a body read as it arrives', () => {
    /** A reader noting each piece with the time it came, ending with the pieces joined. */
    const noting = () => {
      const got: { text: string; at: number }[] = [];
      const start = Date.now();
      // Times count from the call of `noting()`, not from the request. The tests compare two of
      // them, so the shared offset cancels out.
      return {
        got,
        reader: { push: (text: string) => void got.push({ text, at: Date.now() - start }), end: () => got.map((g) => g.text).join('') },
      };
    };
    // Each piece is encoded by itself, so the bare `|` stays the separator the server splits at.
    // `extra` has to bring its own `&`.
    const pieces = (list: string[], extra = '') => `${origin}/?pieces=${list.map(encodeURIComponent).join('|')}${extra}`;

    it('gets each piece before the next has come, and the answer is what its end gives', async () => {
      const { got, reader } = noting();
      const answer = await new HttpClient(5000).request({ method: 'GET', url: pieces(['{"a":', '"é', '"}'], '&gap=80'), bodyReader: reader });
      expect(answer).toMatchObject({ status: 200, data: '{"a":"é"}' });
      const texts = got.filter((g) => g.text !== '');
      expect(texts.length).toBeGreaterThanOrEqual(3);
      // First and last piece are written about 160 ms apart, so asking for more than 100 leaves
      // room for timer jitter. A body held back and delivered whole would give nearly equal times
      // and fail here.
      expect(texts[0].at).toBeLessThan(texts[texts.length - 1].at - 100);
    });

    it('a large piece is handed on in slices, a character cut between two slices decoded whole', async () => {
      const { got, reader } = noting();
      // The 7 bytes before the first "é" put one of them across the first slice's end.
      const text = `{"ab":"${'é'.repeat(12_000)}"}`;
      const answer = await new HttpClient(5000).request({ method: 'GET', url: `${origin}/?big=12000`, bodyReader: reader });
      expect(answer.data).toBe(text);
      // Measured in bytes, since a count of characters would halve the size of the "é" run. At
      // most 8,192 bytes a slice, 24,009 bytes need at least three. A first cut at 8,192 leaves
      // 8,185 bytes after the opening 7, an odd number, hence half an "é".
      const sizes = got.map((g) => Buffer.byteLength(g.text)).filter((n) => n > 0);
      expect(sizes.length).toBeGreaterThanOrEqual(3);
      expect(Math.max(...sizes)).toBeLessThanOrEqual(8 * 1024);
    });

    it('an answer of a status not taken is decoded as usual, with its failure', async () => {
      const { got, reader } = noting();
      const error = await failure(new HttpClient(5000).request({ method: 'GET', url: `${origin}/?status=404&body=%7B%22m%22%3A1%7D`, bodyReader: reader }));
      expect(error).toMatchObject({ code: HttpErrorCode.badRequest, response: { status: 404, data: { m: 1 } } });
      // The reader is never called for a refused status, so its `end()` cannot replace the parsed
      // error body.
      expect(got).toEqual([]);
    });

    // Each row leaves one thing that can end the request: a 300 ms time-out without an abort, or
    // an abort at 100 ms under a 5000 ms time-out.
    it.each([
      ['a body that stops coming ends unanswered at the time-out', 300, undefined, HttpErrorCode.timeout],
      ['a body cancelled as it comes fails as cancelled', 5000, 100, HttpErrorCode.canceled],
    ])('%s', async (_name, timeout, cancelAt, code) => {
      const { got, reader } = noting();
      const abort = new AbortController();
      if (cancelAt !== undefined) setTimeout(() => abort.abort(), cancelAt);
      const error = await failure(new HttpClient(timeout).request({ method: 'GET', url: pieces(['{"a":', '...']), bodyReader: reader, signal: abort.signal }));
      expect(error).toMatchObject({ code });
      // The piece that came before the failure stays delivered, so a reader must cope with a start
      // that never gets its end.
      expect(got.map((g) => g.text)).toContain('{"a":');
    });
  });
});
