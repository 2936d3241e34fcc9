// One slide of the dashboard carousel, from one object of the `sliders` reply.
import { intMember, isObject } from '../utils/helpers/reply';

export interface SliderModel {
  id: number;
  title: string;
  image: string;
  /** the address a tap opens; undefined when the slide has none */
  link?: string;
  order: number;
}

function nullableText(value: unknown, name: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw new TypeError(`${name} is not a text: ${JSON.stringify(value)}`);
}

/** Throws on an object that is not a well-formed slide (the whole list then fails). */
export function sliderFromJson(json: unknown): SliderModel {
  if (!isObject(json)) throw new TypeError('a slide is not an object');
  if (typeof json.id !== 'number' || !Number.isInteger(json.id)) {
    throw new TypeError(`a slide has no integer id: ${JSON.stringify(json.id)}`);
  }
  const link = nullableText(json.image_url, 'image_url');
  return {
    id: json.id,
    title: nullableText(json.title, 'title') ?? '',
    image: link ?? '',
    link,
    order: intMember(json.order, 0),
  };
}

/** The slide's image, outside the API prefix; fetched without the token. */
export function sliderImageUrl(serverBase: string, id: number): string {
  return serverBase + 'api/slider-image/' + String(id);
}

/** The virtual page of an endless carousel as an index into the slides. */
export function slideIndexOf(page: number, count: number): number {
  if (count <= 0) return 0;
  return ((page % count) + count) % count;
}
