// The server's own small HTML pages: notices behind the slides and the support page.
import { escapeHtml } from '../../core/html.ts';

/**
 * Escapes the title in both places it appears but inserts the body as markup, so callers have to
 * run plain text through escapeHtml before passing it in.
 */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#F3F4F6;color:#0F172A}
header{background:linear-gradient(135deg,#1E3A8A,#7C3AED);color:#fff;padding:28px 20px}
header h1{margin:0;font-size:22px}
main{padding:20px;max-width:640px;margin:0 auto}
section{background:#fff;border-radius:12px;padding:16px 18px;margin-bottom:14px;box-shadow:0 1px 3px rgba(0,0,0,.08)}
h2{font-size:17px;margin:0 0 8px}
p,li{line-height:1.5;font-size:15px}
</style></head>
<body><header><h1>${escapeHtml(title)}</h1></header><main>${body}</main></body></html>`;
}

/**
 * Rendered once at load and reused for each request; it holds no per-student content.
 */
export const SUPPORT_PAGE = page(
  'VELMORA HMS Support',
  `<section><h2>Hall office</h2>
<p>For questions about hall registration, room allotment, hall fees and clearance, visit the hall office
(Sunday to Thursday, 9:00 to 17:00) or write to <a href="mailto:hall.office@velmora.edu">hall.office@velmora.edu</a>.</p></section>
<section><h2>Dining</h2>
<p>Questions about dining plans, meal tokens and refunds go to the dining manager of your hall.</p></section>
<section><h2>The app</h2>
<ul><li>Sign in with your university e-mail address.</li>
<li>Forgot your password? Use "Forgot Password" on the sign-in screen; a code is sent to your e-mail.</li>
<li>Your modules open once the Hall Provost has approved your registration.</li></ul></section>`,
);

/**
 * The policy refuses everything except inline styles and images from this server. The style block
 * in page depends on the 'unsafe-inline' entry, and a script or external stylesheet added to a
 * page would not load until the policy allows it.
 */
export const HTML_HEADERS = {
  'content-type': 'text/html; charset=utf-8',
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'",
  'x-content-type-options': 'nosniff',
};
