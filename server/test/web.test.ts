/*
 * Serves a small made-up web build from a temporary directory and checks the caching headers and
 * the compression of the replies. The files are written once, before the app is built, and all the
 * tests share that app through injected requests. Expected bodies come from the same constants and
 * buffers that were written to disk, so a reply can be compared byte for byte. One bundle has
 * compressed forms beside it and the other has none, which separates sending a stored form from
 * compressing on request.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, constants as zlib, gunzipSync, gzipSync } from 'node:zlib';

import { buildApp, type BuiltApp } from '../src/app.ts';

const BUNDLE = '_expo/static/js/web/entry-6e9a336d27f1540a315f01d648820625.js';
// A chunk the build finished: its brotli and gzip forms lie beside it.
const FINISHED = '_expo/static/js/web/main-0f3c2b7d9e8a41c5b6d7e8f90a1b2c3d.js';
const FONT = 'assets/fonts/MaterialIcons.4e85bc9ebe07e0340c9c4fc2f6c38908.ttf';
const SCALED = 'assets/icons/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png';
const script = 'console.log("a line of the app bundle");\n'.repeat(400);
const page = '<!doctype html><title>VELMORA HMS</title>' + '<meta name="x">'.repeat(200);
const finished = 'console.log("a line of the main chunk");\n'.repeat(400);
/**
 * Made once and used both as file contents and as expected replies. Compressing again at another
 * quality would normally give different bytes, which the comparison would reveal.
 */
const forms = {
  br: brotliCompressSync(finished, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }),
  gzip: gzipSync(finished, { level: 9 }),
  page: brotliCompressSync(page, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }),
};

describe('the web build as served', () => {
  let dir: string;
  let built: BuiltApp;

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'velmora-served-'));
    const files: [string, string | Buffer][] = [
      ['index.html', page],
      ['index.html.br', forms.page],
      [BUNDLE, script],
      [FINISHED, finished],
      [FINISHED + '.br', forms.br],
      [FINISHED + '.gz', forms.gzip],
      [FONT, 'font'],
      [SCALED, 'png'],
      ['metadata.json', '{}'],
    ];
    for (const [path, body] of files) {
      // The '..' strips the file name and leaves the parent directory; recursive creates nested
      // ones and accepts those that already exist.
      mkdirSync(join(dir, path, '..'), { recursive: true });
      writeFileSync(join(dir, path), body);
    }
    built = await buildApp({ dbPath: ':memory:', webDir: dir });
  });
  after(async () => {
    await built.app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('sends hashed files to be kept for good and asks again for the rest', async () => {
    // The long lifetime is 365 days in seconds. /wallet has no file of its own and gets the page,
    // and metadata.json has no hash in its name, so both must be revalidated or a browser could
    // keep an outdated copy.
    for (const [url, expected] of [
      ['/' + BUNDLE, 'public, max-age=31536000, immutable'],
      ['/' + FINISHED, 'public, max-age=31536000, immutable'],
      ['/' + FONT, 'public, max-age=31536000, immutable'],
      ['/' + SCALED, 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/wallet', 'no-cache'],
      ['/metadata.json', 'no-cache'],
    ]) {
      const reply = await built.app.inject({ url });
      assert.equal(reply.statusCode, 200, url);
      assert.equal(reply.headers['cache-control'], expected, url);
    }
  });

  it("sends the build's compressed forms as they lie, the one the browser takes, else the file itself", async () => {
    // An undefined encoding means the header must be absent, as for a client that accepts the
    // plain file alone.
    const cases: [string, string | undefined, Buffer][] = [
      ['br, gzip, deflate', 'br', forms.br],
      ['gzip, deflate', 'gzip', forms.gzip],
      ['identity', undefined, Buffer.from(finished)],
    ];
    for (const [accept, encoding, bytes] of cases) {
      const reply = await built.app.inject({ url: '/' + FINISHED, headers: { 'accept-encoding': accept } });
      assert.equal(reply.statusCode, 200, accept);
      assert.equal(reply.headers['content-encoding'], encoding, accept);
      assert.match(String(reply.headers['content-type']), /javascript/, accept);
      // Vary is required on the uncompressed reply as well: without it a shared cache could hand
      // one client's encoding to another that cannot read it.
      assert.match(String(reply.headers.vary), /accept-encoding/i, accept);
      assert.equal(reply.headers['cache-control'], 'public, max-age=31536000, immutable', accept);
      assert.ok(reply.rawPayload.equals(bytes), `${accept}: not the bytes of the file`);
    }
    // A page address is answered with index.html, also in its compressed form.
    for (const url of ['/', '/wallet']) {
      const reply = await built.app.inject({ url, headers: { 'accept-encoding': 'br, gzip' } });
      assert.equal(reply.headers['content-encoding'], 'br', url);
      assert.equal(reply.headers['cache-control'], 'no-cache', url);
      assert.ok(reply.rawPayload.equals(forms.page), url);
    }
  });

  it('compresses as the browser accepts a file without compressed forms, and sends the same bytes', async () => {
    // Nothing on disk gives the compressed bytes to expect here, so each row brings a decoder and
    // the test compares the decoded text.
    const cases: [string, string | undefined, (b: Buffer) => Buffer][] = [
      ['br, gzip, deflate', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
      ['identity', undefined, (b) => b],
    ];
    for (const [accept, encoding, decode] of cases) {
      const reply = await built.app.inject({ url: '/' + BUNDLE, headers: { 'accept-encoding': accept } });
      assert.equal(reply.headers['content-encoding'], encoding, accept);
      assert.equal(decode(reply.rawPayload).toString(), script, accept);
      // The script is 400 lines of 41 characters, 16400 in all, so a compressed reply has to stay
      // under 4100 bytes.
      if (encoding) assert.ok(reply.rawPayload.length < script.length / 4, `${accept}: ${reply.rawPayload.length}`);
    }
    // Compression must also cover replies that do not come from the web directory; parsing the
    // unpacked text shows that it arrived whole.
    const api = await built.app.inject({ url: '/api/openapi.json', headers: { 'accept-encoding': 'gzip' } });
    assert.equal(api.headers['content-encoding'], 'gzip');
    assert.ok(JSON.parse(gunzipSync(api.rawPayload).toString()).openapi);
  });
});
