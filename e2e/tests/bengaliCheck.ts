// What the Bengali walk counts as a text left in English, and the texts it lets through.
import type { Page } from '@playwright/test';

/**
 * Latin texts of the app's own that stay Latin in Bengali, each also allowed as a part of a longer
 * text made of server strings ("Physics • VELMORA").
 */
export const ALWAYS_LATIN = [
  // the product's name
  'VELMORA',
  // the language switch names each language in its own tongue
  'English',
  // the form of a phone number, typed in ASCII digits whatever the keyboard
  '01XXXXXXXXX',
  // paper's dialogs name their dimmed backdrop so and take no other name (sheets pass the catalogue's);
  // Android's screen reader skips that backdrop (it is not important for accessibility there)
  'Close modal',
];

/**
 * Server strings that are also English texts of the app's catalogue, where the screen shows the
 * server's string as it came (and not the catalogue's text): without an entry here such a text is
 * counted as the app's own English. Each says where it shows.
 */
export const SERVER_TEXTS_ALSO_IN_CATALOGUE: Record<string, string> = {
  'OTP sent to your email': 'the sign-up and reset toasts show the reply’s message; the catalogue’s is the fallback',
  'Hall Fee': 'a fine’s reference type (`reference_details.type`), as the fines list shows it',
  Room: 'a fine’s reference type (`reference_details.type`), as the fines list shows it',
};

/**
 * Every JSON string value the server sends to the page, gathered from the moment this is called.
 * Texts made of these (names, plan names, messages, codes) are shown as they came.
 */
export function recordServerStrings(page: Page): Set<string> {
  const strings = new Set<string>();
  const collect = (value: unknown): void => {
    if (typeof value === 'string') {
      const text = value.trim();
      if (text) strings.add(text);
      // a member that is itself JSON (a student's pending changes): its values are the server's too
      if (/^[[{]/.test(text)) {
        try {
          collect(JSON.parse(text));
        } catch {
          // a text that only starts like JSON
        }
      }
    } else if (Array.isArray(value)) value.forEach(collect);
    else if (value && typeof value === 'object') Object.values(value).forEach(collect);
  };
  page.on('response', async (response) => {
    if (!(response.headers()['content-type'] ?? '').includes('application/json')) return;
    try {
      collect(await response.json());
    } catch {
      // a reply cut short by the page leaving, or one routed to fail: nothing to record
    }
  });
  return strings;
}

export interface LatinCheck {
  /** the server's strings seen so far */
  server: Set<string>;
  /** the app's own English texts (catalogue texts without placeholders) */
  english: Set<string>;
}

/**
 * Every visible text node and accessible name (aria-label, alt, placeholder, title) on the page that
 * has a Latin letter and no Bengali one and is not allowed: accessible names are given as "name: …".
 */
export function latinTexts(page: Page, check: LatinCheck): Promise<string[]> {
  return page.evaluate(
    ({ server, english, always, serverAlsoApp }) => {
      const LATIN = /[A-Za-z]/;
      const BENGALI = /[\u0980-\u09FF]/;
      const serverSet = new Set(server);
      const pieces = [...server.filter((s) => LATIN.test(s)), ...always];
      const appTexts = new Set(english);
      const isLetter = (c: string | undefined) => c !== undefined && (LATIN.test(c) || BENGALI.test(c));

      // Made only of whole server strings with anything but letters between them.
      const madeOfServerStrings = (text: string): boolean => {
        const reach = new Array<boolean>(text.length + 1).fill(false);
        reach[0] = true;
        for (let i = 0; i < text.length; i++) {
          if (!reach[i]) continue;
          if (!isLetter(text[i])) reach[i + 1] = true;
          else if (isLetter(text[i - 1])) continue;
          for (const piece of pieces) {
            const end = i + piece.length;
            if (text.startsWith(piece, i) && !(isLetter(text[end]) && isLetter(piece[piece.length - 1])))
              reach[end] = true;
          }
        }
        return reach[text.length];
      };

      // A name's initials, as an avatar shows them ("R" for "Rahim Uddin", "SPH" for "Shah Paran Hall").
      const initials = new Set<string>();
      for (const s of pieces) {
        const words = s.split(/[^A-Za-z]+/).filter(Boolean);
        initials.add(s[0].toUpperCase());
        initials.add(words.map((w) => w[0].toUpperCase()).join(''));
      }

      const allowed = (text: string): boolean => {
        if (always.includes(text)) return true;
        if (/^[A-Z]{1,3}$/.test(text) && initials.has(text)) return true;
        if (!serverSet.has(text) && !madeOfServerStrings(text)) return false;
        // A server word that is also one of the app's texts passes only where it is listed.
        return !appTexts.has(text) || text in serverAlsoApp;
      };

      const found = new Set<string>();
      const consider = (text: string, label: string) => {
        const trimmed = text.replace(/\s+/g, ' ').trim();
        if (LATIN.test(trimmed) && !BENGALI.test(trimmed) && !allowed(trimmed)) found.add(label + trimmed);
      };
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (parent && !parent.closest('script, style, noscript') && parent.checkVisibility())
          consider(node.textContent ?? '', '');
      }
      for (const el of document.querySelectorAll<HTMLElement>('[aria-label], [alt], [placeholder], [title]')) {
        if (!el.checkVisibility()) continue;
        for (const attribute of ['aria-label', 'alt', 'placeholder', 'title']) {
          const value = el.getAttribute(attribute);
          if (value) consider(value, `${attribute}: `);
        }
      }
      return [...found];
    },
    {
      server: [...check.server],
      english: [...check.english],
      always: ALWAYS_LATIN,
      serverAlsoApp: SERVER_TEXTS_ALSO_IN_CATALOGUE,
    },
  );
}
