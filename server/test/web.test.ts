/*
 * Serves a small made-up web build from a temporary directory and checks the caching and
 * compression headers of the replies. The setup writes the files and builds one app over them with
 * an in-memory database, which all cases share. Teardown closes the app and then deletes the
 * directory.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { buildApp, type BuiltApp } from '../src/app.ts';

const BUNDLE = '_expo/static/js/web/entry-6e9a336d27f1540a315f01d648820625.js';
const FONT = 'assets/fonts/MaterialIcons.4e85bc9ebe07e0340c9c4fc2f6c38908.ttf';
/**
 * Here the scale suffix stands between the hash and the extension, so a rule expecting the hash
 * right before the extension would miss this name.
 */
const SCALED = 'assets/icons/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png';
/**
 * Repetition makes this 16,400 bytes of very compressible text, so the size check below has plenty
 * of margin.
 */
const script = 'console.log("a line of the app bundle");\n'.repeat(400);

describe('the web build as served', () => {
  let dir: string;
  let built: BuiltApp;

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'velmora-served-'));
    for (const [path, body] of [
      ['index.html', '<!doctype html><title>VELMORA HMS</title>' + '<meta name="x">'.repeat(200)],
      [BUNDLE, script],
      [FONT, 'font'],
      [SCALED, 'png'],
      ['metadata.json', '{}'],
    ]) {
      // Joining '..' onto the file path yields its parent directory. The recursive option creates
      // nested folders and accepts ones that already exist.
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
    // No file named wallet is written, yet the path must answer 200, as a route of the app itself
    // would need. It gets no-cache like the other names without a hash.
    for (const [url, expected] of [
      ['/' + BUNDLE, 'public, max-age=31536000, immutable'],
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

  it('compresses as the browser accepts, and sends the same bytes', async () => {
    // For identity the expected encoding is undefined, meaning the header must be absent and the
    // body is compared as it came.
    const cases: [string, string | undefined, (b: Buffer) => Buffer][] = [
      ['br, gzip, deflate', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
      ['identity', undefined, (b) => b],
    ];
    for (const [accept, encoding, decode] of cases) {
      // The raw bytes are decoded, since reading a compressed body as text would corrupt it.
      const reply = await built.app.inject({ url: '/' + BUNDLE, headers: { 'accept-encoding': accept } });
      assert.equal(reply.headers['content-encoding'], encoding, accept);
      assert.equal(decode(reply.rawPayload).toString(), script, accept);
      // A compressed reply must come in under a quarter of the script, here 4,100 bytes, so a
      // header without real compression fails.
      if (encoding) assert.ok(reply.rawPayload.length < script.length / 4, `${accept}: ${reply.rawPayload.length}`);
    }
    // Compression must also reach replies that are not bundle files: the page behind an app route
    // and the JSON of the API.
    const page = await built.app.inject({ url: '/wallet', headers: { 'accept-encoding': 'br' } });
    assert.equal(page.headers['content-encoding'], 'br');
    const api = await built.app.inject({ url: '/api/openapi.json', headers: { 'accept-encoding': 'gzip' } });
    assert.equal(api.headers['content-encoding'], 'gzip');
    assert.ok(JSON.parse(gunzipSync(api.rawPayload).toString()).openapi);
  });
});
