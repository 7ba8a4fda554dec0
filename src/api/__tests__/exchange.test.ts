/*
 * Checks an exchange with a store script from the raw bytes up: which charset an answer is decoded
 * with, how single members are read from a row, and what a whole request sends and accepts. The
 * request tests install a fake network first, which gives a prepared answer and records what was
 * sent. Bodies are passed as bytes where the decoding matters and as text elsewhere. The tests
 * that swap fake timers in or remove a global put the real one back, since later tests share them.
 */
import { settings } from '../../config/settings';
import { anyAsText, first, text, textOrNull } from '../../models/json';
import { charsetOf, decodeBody } from '../decode';
import { storeRequest, type StoreEndpoint } from '../storeRequest';
import { fakeNetwork } from '../../testing/fakeNetwork';

/**
 * Writes one byte per character, which is right only up to code 255: é becomes the single byte E9.
 */
const latin1 = (s: string) => new Uint8Array([...s].map((c) => c.charCodeAt(0))).buffer;
const utf8 = (s: string) => new TextEncoder().encode(s).buffer as ArrayBuffer;

const answer = (body: ArrayBuffer | string, contentType: string | null, status = 200) => ({
  body,
  contentType,
  status,
});

describe('charset rule', () => {
  // The name comes back in lower case and without quotes, and null means that the header names
  // none.
  test.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset="ISO-8859-1"', 'iso-8859-1'],
    ['application/json', null],
    [null, null],
  ])('%s names %s', (header, named) => expect(charsetOf(header)).toBe(named));

  test('an answer without charset is read as UTF-8, so Arabic survives', () => {
    expect(decodeBody(utf8('["سماعات"]'), 'application/json')).toBe('["سماعات"]');
  });

  test('a charset the answer names still wins', () => {
    // A lone E9 byte is not valid UTF-8, so é can only come out if the named charset was followed.
    expect(decodeBody(latin1('["caf\u00e9"]'), 'application/json; charset=ISO-8859-1')).toBe(
      '["café"]',
    );
  });

  test('an unknown charset falls back to UTF-8', () => {
    expect(decodeBody(utf8('["قطر"]'), 'application/json; charset=x-nonsense')).toBe('["قطر"]');
  });
});

describe('answer readers', () => {
  const row = { s: 'a', n: 5, d: 2.5, z: null, b: true, o: { x: 1 } };
  test.each([
    ['s', 'a'],
    ['n', 'fail'],
    ['z', 'fail'],
    ['missing', 'fail'],
  ])('text(%s)', (k, want) =>
    want === 'fail' ? expect(() => text(row, k)).toThrow() : expect(text(row, k)).toBe(want),
  );
  // Null and a missing member both read as null here, while a number or boolean is still an error
  // rather than being converted.
  test.each([
    ['s', 'a'],
    ['z', null],
    ['missing', null],
    ['n', 'fail'],
    ['b', 'fail'],
  ])('textOrNull(%s)', (k, want) =>
    want === 'fail'
      ? expect(() => textOrNull(row, k)).toThrow()
      : expect(textOrNull(row, k)).toBe(want),
  );
  test.each([
    ['s', 'a'],
    ['n', '5'],
    ['d', '2.5'],
    ['b', 'true'],
  ])('anyAsText(%s)', (k, want) => expect(anyAsText(row, k)).toBe(want));
  test('first of an empty answer fails', () => expect(() => first([])).toThrow());
});

describe('storeRequest', () => {
  const endpoint: StoreEndpoint = {
    base: settings.storeApiBase,
    access: {
      YKPNFRJ: settings.accessYkpnfrj,
      INHPGVJI: settings.accessInhpgvji,
      FQZCYQKRJR: settings.accessFqzcyqkrjr,
    },
    timeoutMs: settings.requestTimeoutMs,
  };
  test('posts the body with both headers to the script address and returns the array', async () => {
    const { sent } = fakeNetwork({}, answer('[{"total":"3"}]', 'application/json'));
    await expect(storeRequest(endpoint, 'gettotalcart.php', [['client', '']])).resolves.toEqual([
      { total: '3' },
    ]);
    expect(sent).toHaveLength(1);
    const { url, method, headers, body } = sent[0]!;
    expect(url).toBe(`${settings.storeApiBase}gettotalcart.php`);
    expect(method).toBe('POST');
    expect(headers).toMatchObject({
      'content-type': 'application/json; charset=utf-8',
      accept: 'application/json',
    });
    // The order counts too: the three access members come first, then the call's own fields.
    expect(Object.keys(body)).toEqual(['YKPNFRJ', 'INHPGVJI', 'FQZCYQKRJR', 'client']);
  });

  // The first body is valid JSON with status 200, so it fails purely for not being an array.
  test.each([
    ['an object', '{"mes":"1"}', 200],
    ['an HTML error page', '<html>500</html>', 500],
    ['an empty body', '', 200],
  ])('%s fails the exchange', async (_n, body, status) => {
    fakeNetwork({}, answer(body, 'text/html', status));
    await expect(storeRequest(endpoint, 'x.php', [])).rejects.toThrow();
  });

  test('a named Latin-1 answer is decoded from its bytes', async () => {
    fakeNetwork({}, answer(latin1('["caf\u00e9"]'), 'application/json; charset=ISO-8859-1'));
    await expect(storeRequest(endpoint, 'x.php', [])).resolves.toEqual(['café']);
  });

  // The body decides: an array with status 500 is accepted, while the HTML page with the same
  // status above fails.
  test('the status code alone is no failure', async () => {
    fakeNetwork({}, answer('[]', 'application/json', 500));
    await expect(storeRequest(endpoint, 'x.php', [])).resolves.toEqual([]);
  });

  test('a request with no answer gives up after the time limit', async () => {
    // The fake clock has to be in place before the request starts its timer, or advancing it would
    // do nothing.
    jest.useFakeTimers();
    // never answered: only the time limit's abort ends it
    fakeNetwork({}, 'hold');
    const pending = storeRequest(endpoint, 'x.php', []);
    const settled = jest.fn();
    // Records a rejection as soon as it comes. One millisecond before the limit there must be
    // none; the last millisecond brings it.
    pending.catch(settled);
    jest.advanceTimersByTime(endpoint.timeoutMs - 1);
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await expect(pending).rejects.toThrow('timed out');
    jest.useRealTimers();
  });
});

describe('without TextDecoder', () => {
  // Kept so that afterEach can restore the decoder even when the test fails.
  const saved = global.TextDecoder;
  afterEach(() => {
    global.TextDecoder = saved;
  });
  test('UTF-8 still decodes, Arabic included', () => {
    const bytes = new TextEncoder().encode('["سماعات","café"]').buffer as ArrayBuffer;
    // @ts-expect-error engines without it
    delete global.TextDecoder;
    // The Arabic letters and é take two bytes each in UTF-8, so copying byte by byte would garble
    // them.
    expect(decodeBody(bytes, 'application/json; charset=x-unknown')).toBe('["سماعات","café"]');
  });
});
