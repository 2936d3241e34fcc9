/*
 * Tests the fetch replacement built on XMLHttpRequest, and its header parser, without a network.
 * Each test starts a request, picks up the fake it created through FakeXhr.last, plays the
 * device's part by answering, failing or aborting, and then checks the returned promise. The fake
 * never answers by itself, so a test has to trigger the outcome before awaiting the reply.
 */
import { makeXhrFetch, parseHeaderLines } from './http.native';

/** Just enough of XMLHttpRequest to see what is sent and to answer as the device's would. */
class FakeXhr {
  /**
   * Holds the newest instance. Tests read it straight after calling xhrFetch, so the request has
   * to be created synchronously, before any await inside the fetch.
   */
  static last: FakeXhr;
  opened: [string, string, boolean] | null = null;
  sent: unknown = undefined;
  requestHeaders: [string, string][] = [];
  responseType = '';
  aborted = false;
  status = 0;
  statusText = '';
  response: ArrayBuffer | null = null;
  private responseHeaders = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;

  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string, async: boolean) {
    this.opened = [method, url, async];
  }
  setRequestHeader(name: string, value: string) {
    this.requestHeaders.push([name, value]);
  }
  send(body: unknown) {
    this.sent = body;
  }
  getAllResponseHeaders() {
    return this.responseHeaders;
  }
  /**
   * Fires onabort synchronously, which lets a test check `aborted` on the line after
   * controller.abort().
   */
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
  /**
   * Delivers a body only if the caller had set responseType to 'arraybuffer'; otherwise the
   * response is null and the body tests fail.
   */
  respond(status: number, headers: string, body: number[] | null) {
    this.status = status;
    this.statusText = '';
    this.responseHeaders = headers;
    this.response = this.responseType === 'arraybuffer' && body ? new Uint8Array(body).buffer : null;
    this.onload?.();
  }
}

const xhrFetch = makeXhrFetch(() => new FakeXhr() as unknown as XMLHttpRequest);
const utf8 = (text: string) => [...new TextEncoder().encode(text)];

describe('the Android fetch on XMLHttpRequest', () => {
  it('sends the method, address, headers and form body as given, asking for the body as bytes', async () => {
    const reply = xhrFetch('http://10.0.2.2:8080/api/v1/login', {
      method: 'POST',
      headers: { Authorization: 'Bearer t0k', 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: 'email=a%40b.bd&password=x',
    });
    const xhr = FakeXhr.last;
    expect(xhr.opened).toEqual(['POST', 'http://10.0.2.2:8080/api/v1/login', true]);
    expect(xhr.responseType).toBe('arraybuffer');
    // Names are expected in lower case although the call passed `Authorization`. Comparing maps
    // leaves the order of the headers open.
    expect(new Map(xhr.requestHeaders)).toEqual(
      new Map([
        ['authorization', 'Bearer t0k'],
        ['content-type', 'application/x-www-form-urlencoded; charset=utf-8'],
      ]),
    );
    expect(xhr.sent).toBe('email=a%40b.bd&password=x');
    xhr.respond(200, '', utf8('{}'));
    await expect(reply).resolves.toBeDefined();
  });

  it('GET without options sends nothing and no headers', async () => {
    const reply = xhrFetch('http://h/api/v1/slider');
    expect([FakeXhr.last.opened?.[0], FakeXhr.last.sent, FakeXhr.last.requestHeaders]).toEqual(['GET', null, []]);
    FakeXhr.last.respond(200, '', []);
    await reply;
  });

  it('hands back every byte of a binary body unchanged', async () => {
    // Contains 0x00, 0xff, 0xfe and 0x80, which do not form valid UTF-8, so a detour through text
    // would change the bytes.
    const pdf = [0x25, 0x50, 0x44, 0x46, 0x00, 0xff, 0xfe, 0x80, 0x0a];
    const reply = xhrFetch('http://h/api/v1/token.pdf');
    FakeXhr.last.respond(200, 'Content-Type: application/pdf\r\n', pdf);
    expect([...new Uint8Array(await (await reply).arrayBuffer())]).toEqual(pdf);
  });

  it('reads a UTF-8 body as text, Bengali included', async () => {
    const reply = xhrFetch('http://h/api/v1/notice');
    FakeXhr.last.respond(200, 'content-type: application/json; charset=utf-8', utf8('{"m":"খাবার ৳৫০"}'));
    await expect((await reply).text()).resolves.toBe('{"m":"খাবার ৳৫০"}');
  });

  it('reads JSON, and a body only once, as fetch does', async () => {
    const reply = xhrFetch('http://h/x');
    FakeXhr.last.respond(200, '', utf8('{"message":"সফল","n":5}'));
    const response = await reply;
    // Array elements are evaluated left to right, so bodyUsed is read once before json() consumes
    // the body and once after.
    expect([response.bodyUsed, await response.json(), response.bodyUsed]).toEqual([
      false,
      { message: 'সফল', n: 5 },
      true,
    ]);
    await expect(response.arrayBuffer()).rejects.toThrow(TypeError);
  });

  // Error statuses must resolve, not reject, with their body readable. The 204 row is delicate:
  // utf8('') gives a zero-length buffer rather than null, and the standard Response constructor
  // throws when given a body with that status.
  it.each([
    [200, true, '{"ok":1}'],
    [401, false, '{"message":"Unauthenticated."}'],
    [404, false, 'Not Found'],
    [503, false, 'down'],
    [204, true, ''],
  ])('status %i: ok %s, the body %j as sent', async (status, ok, body) => {
    const reply = xhrFetch('http://h/x');
    FakeXhr.last.respond(status, '', utf8(body));
    const response = await reply;
    expect([response.status, response.ok, await response.text()]).toEqual([status, ok, body]);
  });

  it('gives the response headers by any case, a repeated one with all its values', async () => {
    const reply = xhrFetch('http://h/x');
    // X-Part comes twice in different case and must join to 'a, b'. The colon inside the quoted
    // file name shows that a line is split only at its first one.
    FakeXhr.last.respond(
      200,
      'Content-Type: text/plain; charset=windows-1252\r\nX-Part: a\r\nx-part: b\r\nContent-Disposition: inline; filename="a:b.pdf"\r\n',
      [],
    );
    const { headers } = await reply;
    expect([headers.get('content-type'), headers.get('X-PART'), headers.get('content-disposition')]).toEqual([
      'text/plain; charset=windows-1252',
      'a, b',
      'inline; filename="a:b.pdf"',
    ]);
  });

  // The third row is a load event with status 0, which must count as a network failure and not as
  // a response.
  it.each([
    ['a network failure', (x: FakeXhr) => x.onerror?.(), 'Network request failed'],
    ['a time-out', (x: FakeXhr) => x.ontimeout?.(), 'Network request timed out'],
    ['a load without a status', (x: FakeXhr) => x.respond(0, '', null), 'Network request failed'],
  ])('%s rejects with a TypeError', async (_, happen, message) => {
    const reply = xhrFetch('http://h/x');
    happen(FakeXhr.last);
    await expect(reply).rejects.toEqual(new TypeError(message));
  });

  it('an abort while waiting cancels the request and rejects with the abort', async () => {
    const controller = new AbortController();
    const reply = xhrFetch('http://h/x', { signal: controller.signal });
    const xhr = FakeXhr.last;
    controller.abort();
    expect(xhr.aborted).toBe(true);
    await expect(reply).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('a signal aborted before the call rejects at once, opening nothing', async () => {
    const controller = new AbortController();
    controller.abort();
    // The constructor replaces FakeXhr.last, so finding the same instance afterwards proves that
    // no request was created.
    const before = FakeXhr.last;
    await expect(xhrFetch('http://h/x', { signal: controller.signal })).rejects.toMatchObject({ name: 'AbortError' });
    expect(FakeXhr.last).toBe(before);
  });

  it('an abort after the reply came changes nothing', async () => {
    const controller = new AbortController();
    const reply = xhrFetch('http://h/x', { signal: controller.signal });
    const xhr = FakeXhr.last;
    xhr.respond(200, '', utf8('done'));
    const response = await reply;
    // The request has completed, so the late signal must neither reach xhr.abort() nor spoil the
    // body that is still unread.
    controller.abort();
    expect([xhr.aborted, await response.text()]).toEqual([false, 'done']);
  });
});

describe('parseHeaderLines', () => {
  // Lines without a colon or with an empty name are dropped, while an empty value is kept as ''.
  // Names keep their case, and the space after the colon is optional: 'B:2' gives ['B', '2'].
  it.each([
    ['', []],
    ['a: 1', [['a', '1']]],
    [
      'A: 1\r\nB:2\r\n\r\n',
      [
        ['A', '1'],
        ['B', '2'],
      ],
    ],
    ['Location: http://h:8080/x\n', [['Location', 'http://h:8080/x']]],
    ['no colon here\r\n: empty name\r\nC: \r\n', [['C', '']]],
  ])('%j → %j', (text, pairs) => {
    expect(parseHeaderLines(text)).toEqual(pairs);
  });
});
