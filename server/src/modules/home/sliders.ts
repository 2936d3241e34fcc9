// The announcement slides: their list, their images and the notices they link to.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import type { ServerContext } from '../../core/context.ts';
import { escapeHtml } from '../../core/html.ts';
import { Refusal } from '../../core/reply.ts';
import { page } from './pages.ts';
import * as store from './store.ts';

const SLIDES_DIR = fileURLToPath(new URL('../../../assets/slides/', import.meta.url));

const idOf = (text: string) => (/^\d{1,9}$/.test(text) ? Number(text) : null);

function sliderLink(ctx: ServerContext, link: string | null): string | null {
  if (link === null || link === '') return null;
  return /^https?:\/\//i.test(link) ? link : ctx.publicBase() + link;
}

export function sliderList(ctx: ServerContext) {
  return store.activeSliders(ctx.db).map((r) => ({
    id: r.id,
    title: r.title,
    image_url: sliderLink(ctx, r.link),
    order: r.sort_order,
  }));
}

/** The PNG of an active slide. */
export function sliderImage(ctx: ServerContext, idText: string): Buffer {
  const id = idOf(idText);
  const file = id === null ? undefined : store.sliderImageFile(ctx.db, id);
  // The file name comes from the seed, never from the request; still, keep it to a plain name.
  if (!file || !/^[\w-]+\.png$/.test(file)) throw new Refusal(404, 'Slider image not found');
  try {
    return readFileSync(SLIDES_DIR + file);
  } catch {
    throw new Refusal(404, 'Slider image not found');
  }
}

/** A notice page, or null when there is none under that id. */
export function noticePage(ctx: ServerContext, idText: string): string | null {
  const id = idOf(idText);
  const row = id === null ? undefined : store.notice(ctx.db, id);
  if (!row) return null;
  return page(row.title ?? 'Notice', `<section><p>${escapeHtml(row.body ?? '')}</p></section>`);
}
