import type { Db } from '../db.ts';
import { agencies, banners, blogs, categories, notifications, products } from './content.ts';

const SEEDED_KEY = 'content_seeded_at';

/**
 * Fills the catalogue of a new database. It runs once per database: the mark
 * it leaves in meta keeps a later start from re-adding content that an
 * operator has since removed. Processes starting together seed it once: the
 * mark is written first, and the one whose mark is refused stands back.
 */
export function seedContent(db: Db, now: Date): Promise<boolean> {
  return db.transaction(async (trx) => {
    const marked = await trx
      .insertInto('meta')
      .values({ key: SEEDED_KEY, value: now.toISOString() })
      .onConflict((oc) => oc.column('key').doNothing())
      .returning('key')
      .executeTakeFirst();
    if (!marked) return false;

    await trx
      .insertInto('banners')
      .values(
        banners.map((b, i) => ({
          image_path: b.imagePath,
          url_btn: b.urlBtn,
          is_active: Number(b.isActive),
          sort_order: i,
        })),
      )
      .execute();

    const categoryIds = new Map<string, number>();
    for (const [i, c] of categories.entries()) {
      const { id } = await trx
        .insertInto('blog_categories')
        .values({ title: c.title, is_active: Number(c.isActive), sort_order: i })
        .returning('id')
        .executeTakeFirstOrThrow();
      categoryIds.set(c.key, id);
    }

    await trx
      .insertInto('blogs')
      .values(
        blogs.map((b, i) => {
          const categoryId = categoryIds.get(b.category);
          if (categoryId === undefined) {
            throw new Error(`seed article in unknown category ${b.category}`);
          }
          const active = 'isActive' in b ? b.isActive : true;
          return {
            category_id: categoryId,
            title: b.title,
            description: b.description,
            text: b.text,
            image_path: b.imagePath,
            is_active: Number(active),
            pascal_case_keys: Number(b.pascalCaseKeys),
            sort_order: i,
          };
        }),
      )
      .execute();

    await trx
      .insertInto('notifications')
      .values(
        notifications.map((n) => ({
          title: n.title,
          description: n.description,
          link_site: n.linkSite,
          published_at: n.publishedAt,
        })),
      )
      .execute();

    await trx
      .insertInto('products')
      .values(
        products.map((p, i) => ({
          title: p.title,
          description: p.description,
          image_path: p.imagePath,
          sort_order: i,
        })),
      )
      .execute();

    await trx
      .insertInto('agencies')
      .values(
        agencies.map((a, i) => ({
          title: a.title,
          phone: a.phone,
          address: a.address,
          map: a.map,
          is_active: Number(a.isActive),
          sort_order: i,
        })),
      )
      .execute();
    return true;
  });
}
