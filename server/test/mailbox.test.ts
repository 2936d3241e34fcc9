/*
 * Checks how the demo mailbox picks between an HTML page and JSON from the Accept header, and what
 * the page shows. The first group calls the decision function directly; the second goes through
 * the route on one shared server. Its first test sends the mails that the JSON test later needs in
 * order to find a non-empty list.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { sendMail } from '../src/core/mailbox.ts';
import { prefersHtml } from '../src/modules/mailboxPage.ts';
import { form, testServer } from './helpers.ts';

const BROWSER = 'text/html,application/xhtml+xml,application/xml;q=0.9,image/avif,image/webp,*/*;q=0.8';

describe('which form of the mailbox a client gets', () => {
  // The page needs HTML to be accepted and JSON not to be named, whatever their order or weights.
  // A wildcard alone gives JSON, and so does an HTML weight of zero or one that is not a number.
  for (const [accept, page] of [
    [BROWSER, true],
    ['text/html', true],
    ['application/xhtml+xml', true],
    ['text/html;q=0.9, application/json', false],
    ['application/json, text/html;q=0.5', false],
    ['text/html, application/json', false],
    ['application/json', false],
    ['*/*', false],
    ['', false],
    [undefined, false],
    ['text/html;q=0', false],
    ['text/html;q=abc', false],
  ] as const) {
    it(`${JSON.stringify(accept)}: ${page ? 'the page' : 'JSON'}`, () => assert.equal(prefersHtml(accept), page));
  }
});

describe('the mailbox read in a browser', async () => {
  const built = await testServer();
  const { app, ctx } = built;
  const asBrowser = (url: string) => app.inject({ url, headers: { accept: BROWSER } });

  it('is a page with the code of each e-mail, newest first, also for one address', async () => {
    // The sign-up mail is created first and the direct one second, which fixes the order checked
    // below. The second also carries markup, an ampersand, quotes and a six-digit code.
    await app.inject({ method: 'POST', url: '/api/v1/std/signup/request-otp', ...form({ std_id: '2021331010' }) });
    sendMail(ctx, 'fahim@student.velmora.edu', 'Hello <b>there</b>', 'A line & "quotes"\nYour code is 123456.');

    const r = await asBrowser('/dev/mailbox');
    assert.equal(r.statusCode, 200);
    assert.match(r.headers['content-type'] as string, /^text\/html; charset=utf-8/);
    assert.match(r.headers['content-security-policy'] as string, /default-src 'none'/);
    const html = r.body;
    assert.match(html, /<title>Demo mailbox<\/title>/);
    // what a sender wrote is text, never markup
    assert.ok(html.includes('<h2>Hello &#60;b&#62;there&#60;/b&#62;</h2>'), html);
    assert.ok(html.includes('A line &#38; &#34;quotes&#34;'));
    assert.ok(html.includes('<strong class="code">123456</strong>'));
    // The sign-up code is not known beforehand, so it is captured from the page and reused to
    // recognise that mail in the filtered view.
    const signup = /Your sign-up code is <strong class="code">(\d{6})<\/strong>/.exec(html);
    assert.ok(signup, 'the sign-up code is shown');
    // A smaller index means nearer the top of the page.
    assert.ok(html.indexOf('Hello &#60;b') < html.indexOf('sign-up code'), 'newest first');

    // The address is partly in capitals, so the filter has to ignore case. The search field then
    // shows it in lower case.
    const one = await asBrowser('/dev/mailbox?to=SADIA@student.velmora.edu');
    assert.ok(one.body.includes(signup[1]));
    assert.ok(!one.body.includes('fahim@student.velmora.edu</p>'));
    assert.ok(!one.body.includes('Hello &#60;b'));
    assert.ok(one.body.includes('value="sadia@student.velmora.edu"'));

    const none = await asBrowser('/dev/mailbox?to=mim@student.velmora.edu');
    assert.ok(none.body.includes('No e-mails to mim@student.velmora.edu yet.'));
  });

  it('stays JSON for every other client', async () => {
    for (const accept of [undefined, '*/*', 'application/json']) {
      // For undefined the header is left out altogether, not sent empty.
      const r = await app.inject({ url: '/dev/mailbox', headers: accept ? { accept } : {} });
      assert.equal(r.statusCode, 200);
      assert.match(r.headers['content-type'] as string, /^application\/json/);
      const body = r.json();
      assert.equal(body.result, true);
      assert.ok(Array.isArray(body.data) && body.data.length > 0);
    }
  });

  it('is not there outside demo mode, whatever the client asks for', async () => {
    // This needs its own server because demo mode is set when the server is built. It is closed
    // here, after the check.
    const production = await testServer({ demo: false });
    const r = await production.app.inject({ url: '/dev/mailbox', headers: { accept: BROWSER } });
    assert.equal(r.statusCode, 404);
    await production.app.close();
  });
});
