// The demo mailbox as a page, for a browser that asks for one: the codes readable without a JSON viewer.
import { escapeHtml } from '../core/html.ts';
import { page } from './home/pages.ts';

export interface MailRow {
  recipient: string;
  subject: string;
  body: string;
  sent_at: string;
}

/**
 * Whether the Accept header puts a page above JSON: a browser's "text/html,…,*\/*;q=0.8" does,
 * "*\/*" (curl, fetch), "application/json" and a tie do not.
 */
export function prefersHtml(accept: string | undefined): boolean {
  let html = 0;
  let json = 0;
  for (const part of (accept ?? '').toLowerCase().split(',')) {
    const [type, ...params] = part.split(';').map((p) => p.trim());
    const weight = params.find((p) => p.startsWith('q='));
    const q = weight === undefined ? 1 : Number(weight.slice(2));
    if (!Number.isFinite(q)) continue;
    if (type === 'text/html' || type === 'application/xhtml+xml') html = Math.max(html, q);
    else if (type === 'application/json') json = Math.max(json, q);
  }
  return html > json;
}

const STYLE = `<style>
form{display:flex;gap:8px;flex-wrap:wrap;align-items:center;margin-bottom:14px}
input{flex:1;min-width:200px;font:inherit;padding:10px 12px;border:1px solid #CBD5E1;border-radius:8px}
button,a.button{font:inherit;padding:10px 16px;border-radius:8px;border:0;background:#1E3A8A;color:#fff;text-decoration:none}
.meta{color:#475569;font-size:14px;margin:0 0 8px}
pre{white-space:pre-wrap;font:inherit;margin:0}
strong.code{font-size:20px;letter-spacing:2px;color:#1E3A8A}
</style>`;

/** "2025-03-09T14:05:00+06:00" as "2025-03-09 14:05:00"; any other text as it is. */
const sentText = (at: string) => at.replace(/^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2}:\d{2}).*$/, '$1 $2');

/** The e-mail's text, its one-time code set in bold. */
const bodyHtml = (body: string) => escapeHtml(body).replace(/\b(\d{6})\b/g, '<strong class="code">$1</strong>');

/** The newest e-mails first, with a field to show only one address's. */
export function mailboxPage(rows: MailRow[], to: string): string {
  const filter = `<form method="get" action="/dev/mailbox">
<label for="to">Only the e-mails to</label>
<input id="to" name="to" type="email" value="${escapeHtml(to)}" placeholder="sadia@student.velmora.edu">
<button type="submit">Show</button>${to ? ' <a class="button" href="/dev/mailbox">Show all</a>' : ''}
</form>`;
  const mails = rows.map(
    (m) => `<section><h2>${escapeHtml(m.subject)}</h2>
<p class="meta">To ${escapeHtml(m.recipient)}, ${escapeHtml(sentText(m.sent_at))} (hall time)</p>
<pre>${bodyHtml(m.body)}</pre></section>`,
  );
  const empty = `<section><p>${
    to ? `No e-mails to ${escapeHtml(to)} yet.` : 'No e-mails yet.'
  } Ask for a code in the app, then reload this page.</p></section>`;
  const note = '<p class="meta">The newest 50 e-mails, newest first. Reload the page to see new ones.</p>';
  return page('Demo mailbox', STYLE + filter + note + (mails.length ? mails.join('\n') : empty));
}
