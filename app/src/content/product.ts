import { AppException } from '@/session/app-exception';
import { BackendOrigin } from '@/session/backend-origin';
import { asObject, type JsonObject } from '@/session/json-read';

/** One product of the maker's range, as the products screen shows it. */
export type Product = {
  title: string;
  description: string;
  /** The picture's full address, composed once when the record is read. */
  imageUrl: string;
};

const NO_TITLE = 'عنوان نامشخص';
const NO_DESCRIPTION = 'توضیحی ثبت نشده است.';

/** A text that falls back when missing or null; present, it must be a text. */
function textOr(json: JsonObject, key: string, fallback: string): string {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new AppException(`"${key}" must be a text`);
  return value;
}

/**
 * The picture path as text, whatever JSON type the backend sent it as: the
 * number 12 is the path "12". Objects and arrays are written as JSON.
 */
function pathText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export const Product = {
  /**
   * Reads one product. Only a wrong type fails: a missing or null title or
   * description gets its fallback, a missing id is fine (it is not kept) and
   * a missing picture path leaves the origin and "/" alone. The path is
   * joined as it stands, with no slash added or removed.
   */
  fromJson(value: unknown): Product {
    const json = asObject(value, 'product');
    const id = json.id;
    if (id !== undefined && id !== null && !(typeof id === 'number' && Number.isInteger(id))) {
      throw new AppException('"id" must be an integer');
    }
    return {
      title: textOr(json, 'title', NO_TITLE),
      description: textOr(json, 'description', NO_DESCRIPTION),
      imageUrl: `${BackendOrigin}/${pathText(json.imagePath)}`,
    };
  },
};
