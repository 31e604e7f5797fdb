import { persianDigits } from '../dates/jalali.ts';

/** One kind of content the editors keep, as the operator API names its fields. */
export type ContentInput =
  | {
      source: string;
      label: string;
      kind: 'line' | 'link' | 'phone';
      /** The API's limit in characters. */
      max: number;
      required?: boolean;
    }
  | {
      source: string;
      label: string;
      kind: 'paragraph';
      max: number;
      required?: boolean;
      rows?: number;
    }
  | { source: string; label: string; kind: 'boolean'; defaultValue?: boolean }
  | { source: string; label: string; kind: 'integer' | 'instant' }
  | { source: string; label: string; kind: 'reference'; reference: string; optionText: string };

export type ContentDefinition = {
  name: string;
  label: string;
  singular: string;
  inputs: readonly ContentInput[];
  /** The list's columns besides the id. */
  columns: readonly { source: string; label: string; kind?: 'boolean' | 'instant' | 'ltr' }[];
  sortable: readonly string[];
  hasPicture: boolean;
};

const TITLE = 200;
const LINK = 2048;
/** The flag of the kinds whose isActive means something else, or that had none. */
const shown: ContentInput = {
  source: 'shown',
  label: 'نمایش در اپلیکیشن',
  kind: 'boolean',
  defaultValue: true,
};
const sortOrder: ContentInput = { source: 'sortOrder', label: 'ترتیب نمایش', kind: 'integer' };
const isActive: ContentInput = {
  source: 'isActive',
  label: 'نمایش در اپلیکیشن',
  kind: 'boolean',
};

export const CONTENT_DEFINITIONS: readonly ContentDefinition[] = [
  {
    name: 'banners',
    label: 'بنرها',
    singular: 'بنر',
    inputs: [
      { source: 'urlBtn', label: 'پیوند دکمه', kind: 'link', max: LINK, required: true },
      isActive,
      sortOrder,
    ],
    columns: [
      { source: 'urlBtn', label: 'پیوند دکمه', kind: 'ltr' },
      { source: 'isActive', label: 'نمایش در اپلیکیشن', kind: 'boolean' },
      { source: 'sortOrder', label: 'ترتیب' },
    ],
    sortable: ['sortOrder', 'isActive'],
    hasPicture: true,
  },
  {
    name: 'article-categories',
    label: 'دسته‌های مقاله',
    singular: 'دسته‌ی مقاله',
    inputs: [
      { source: 'title', label: 'عنوان', kind: 'line', max: TITLE, required: true },
      isActive,
      sortOrder,
    ],
    columns: [
      { source: 'title', label: 'عنوان' },
      { source: 'isActive', label: 'نمایش در اپلیکیشن', kind: 'boolean' },
      { source: 'sortOrder', label: 'ترتیب' },
    ],
    sortable: ['title', 'sortOrder', 'isActive'],
    hasPicture: false,
  },
  {
    name: 'articles',
    label: 'مقاله‌ها',
    singular: 'مقاله',
    inputs: [
      {
        source: 'categoryId',
        label: 'دسته',
        kind: 'reference',
        reference: 'article-categories',
        optionText: 'title',
      },
      { source: 'title', label: 'عنوان', kind: 'line', max: TITLE, required: true },
      {
        source: 'description',
        label: 'خلاصه',
        kind: 'paragraph',
        max: 1000,
        required: true,
        rows: 2,
      },
      { source: 'text', label: 'متن', kind: 'paragraph', max: 100_000, required: true, rows: 10 },
      isActive,
      sortOrder,
    ],
    columns: [
      { source: 'title', label: 'عنوان' },
      { source: 'isActive', label: 'نمایش در اپلیکیشن', kind: 'boolean' },
      { source: 'sortOrder', label: 'ترتیب' },
    ],
    sortable: ['title', 'sortOrder', 'isActive'],
    hasPicture: true,
  },
  {
    name: 'notifications',
    label: 'اعلان‌های سامانه',
    singular: 'اعلان',
    inputs: [
      { source: 'title', label: 'عنوان', kind: 'line', max: TITLE, required: true },
      {
        source: 'description',
        label: 'متن',
        kind: 'paragraph',
        max: 2000,
        required: true,
        rows: 4,
      },
      { source: 'linkSite', label: 'پیوند (اختیاری)', kind: 'link', max: LINK },
      shown,
    ],
    columns: [
      { source: 'title', label: 'عنوان' },
      { source: 'publishedAt', label: 'زمان انتشار', kind: 'instant' },
      { source: 'shown', label: 'نمایش در اپلیکیشن', kind: 'boolean' },
    ],
    sortable: ['title', 'publishedAt'],
    hasPicture: false,
  },
  {
    name: 'products',
    label: 'محصولات',
    singular: 'محصول',
    inputs: [
      { source: 'title', label: 'عنوان', kind: 'line', max: TITLE, required: true },
      {
        source: 'description',
        label: 'توضیحات',
        kind: 'paragraph',
        max: 2000,
        required: true,
        rows: 4,
      },
      sortOrder,
      shown,
    ],
    columns: [
      { source: 'title', label: 'عنوان' },
      { source: 'sortOrder', label: 'ترتیب' },
      { source: 'shown', label: 'نمایش در اپلیکیشن', kind: 'boolean' },
    ],
    sortable: ['title', 'sortOrder'],
    hasPicture: true,
  },
  {
    name: 'agencies',
    label: 'نمایندگی‌ها',
    singular: 'نمایندگی',
    inputs: [
      { source: 'title', label: 'نام', kind: 'line', max: TITLE, required: true },
      { source: 'phone', label: 'تلفن', kind: 'phone', max: 30, required: true },
      { source: 'address', label: 'نشانی', kind: 'line', max: 500, required: true },
      { source: 'map', label: 'پیوند نقشه', kind: 'link', max: LINK, required: true },
      // The app shows every agency, this flag as the card's green or red badge.
      { source: 'isActive', label: 'نشان «فعال» روی کارت در اپلیکیشن', kind: 'boolean' },
      sortOrder,
      shown,
    ],
    columns: [
      { source: 'title', label: 'نام' },
      { source: 'phone', label: 'تلفن', kind: 'ltr' },
      { source: 'isActive', label: 'فعال', kind: 'boolean' },
      { source: 'shown', label: 'نمایش در اپلیکیشن', kind: 'boolean' },
    ],
    sortable: ['title', 'sortOrder', 'isActive'],
    hasPicture: false,
  },
];

/** The fields each write of a row may carry (the API refuses any other). */
export const WRITABLE_FIELDS: Record<string, readonly string[]> = Object.fromEntries(
  CONTENT_DEFINITIONS.map((d) => [d.name, d.inputs.map((i) => i.source)]),
);

/** A record as a dialog names it after its kind: «its title», or its id where it has none. */
export function recordName(record: { id: unknown; title?: unknown }): string {
  return typeof record.title === 'string' && record.title.trim()
    ? `«${record.title}»`
    : persianDigits(String(record.id));
}

/** True for a link the app would open over plain http or another scheme. */
export function isInsecureLink(link: unknown): boolean {
  const text = typeof link === 'string' ? link.trim() : '';
  return text !== '' && !/^https:\/\//i.test(text);
}
