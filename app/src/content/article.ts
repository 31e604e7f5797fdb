import { BackendOrigin } from '@/session/backend-origin';
import {
  asObject,
  keyOrFallback,
  optionalBool,
  optionalInt,
  requireInt,
  requireString,
  type JsonObject,
} from '@/session/json-read';

/** One article of the maker (Blog). */
export type Article = {
  id: number;
  /** Relative to the backend origin. */
  imagePath: string;
  title: string;
  /** The summary shown on the card. */
  description: string;
  /** The body, plain text. */
  text: string;
  /** 0 when the article names none: such an article is shown under no tab. */
  categoryId: number;
};

export const Article = {
  /**
   * Reads an article. Every key has a second, capitalised form ("ID",
   * "ImagePath", "CategoryId"…), read only when the first is missing or null.
   * "isActive" is checked (a truth value when present) but not kept.
   */
  fromJson(value: unknown): Article {
    const json = asObject(value, 'blog');
    const read = <T>(reader: (json: JsonObject, key: string) => T, key: string, second: string) =>
      reader(json, keyOrFallback(json, key, second));
    read(optionalBool, 'isActive', 'IsActive');
    return {
      id: read(requireInt, 'id', 'ID'),
      imagePath: read(requireString, 'imagePath', 'ImagePath'),
      title: read(requireString, 'title', 'Title'),
      description: read(requireString, 'description', 'Description'),
      text: read(requireString, 'text', 'Text'),
      categoryId: read(optionalInt, 'categoryId', 'CategoryId') ?? 0,
    };
  },
};

/**
 * Where an article's picture is loaded from: the origin, "/" and the path,
 * joined as they stand (a path that begins with "/" gives a double slash,
 * which is kept).
 */
export function articleImageUrl(article: Article): string {
  return `${BackendOrigin}/${article.imagePath}`;
}
