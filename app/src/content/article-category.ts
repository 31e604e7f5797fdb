import {
  asObject,
  keyOrFallback,
  optionalBool,
  requireInt,
  requireString,
} from '@/session/json-read';

/** One article category (Category). */
export type ArticleCategory = {
  id: number;
  title: string;
};

export const ArticleCategory = {
  /**
   * Reads a category. Every key has a second, capitalised form ("ID",
   * "Title"), read only when the first is missing or null. "isActive" is
   * checked (a truth value when present) but not kept.
   */
  fromJson(value: unknown): ArticleCategory {
    const json = asObject(value, 'category');
    optionalBool(json, keyOrFallback(json, 'isActive', 'IsActive'));
    return {
      id: requireInt(json, keyOrFallback(json, 'id', 'ID')),
      title: requireString(json, keyOrFallback(json, 'title', 'Title')),
    };
  },
};
