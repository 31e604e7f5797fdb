import type { Db } from '../db.ts';
import { agencies, banners, blogs, categories, notifications, products } from './content.ts';

const SEEDED_KEY = 'content_seeded_at';

/**
 * Fills the catalogue of a new database. It runs once per database: the mark
 * it leaves in meta keeps a later start from re-adding content that an
 * operator has since removed.
 */
export function seedContent(db: Db, now: Date): boolean {
  return db.transaction(() => {
    if (db.prepare('SELECT 1 FROM meta WHERE key = ?').get(SEEDED_KEY)) return false;

    const banner = db.prepare(
      'INSERT INTO banners (image_path, url_btn, is_active, sort_order) VALUES (?, ?, ?, ?)',
    );
    banners.forEach((b, i) => banner.run(b.imagePath, b.urlBtn, Number(b.isActive), i));

    const category = db.prepare(
      'INSERT INTO blog_categories (title, is_active, sort_order) VALUES (?, ?, ?)',
    );
    const categoryIds = new Map<string, number>();
    categories.forEach((c, i) => {
      categoryIds.set(c.key, Number(category.run(c.title, Number(c.isActive), i).lastInsertRowid));
    });

    const blog = db.prepare(
      `INSERT INTO blogs (category_id, title, description, text, image_path, is_active,
         pascal_case_keys, sort_order) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    blogs.forEach((b, i) => {
      const categoryId = categoryIds.get(b.category);
      if (categoryId === undefined)
        throw new Error(`seed article in unknown category ${b.category}`);
      const active = 'isActive' in b ? b.isActive : true;
      blog.run(
        categoryId,
        b.title,
        b.description,
        b.text,
        b.imagePath,
        Number(active),
        Number(b.pascalCaseKeys),
        i,
      );
    });

    const notification = db.prepare(
      'INSERT INTO notifications (title, description, link_site, published_at) VALUES (?, ?, ?, ?)',
    );
    for (const n of notifications)
      notification.run(n.title, n.description, n.linkSite, n.publishedAt);

    const product = db.prepare(
      'INSERT INTO products (title, description, image_path, sort_order) VALUES (?, ?, ?, ?)',
    );
    products.forEach((p, i) => product.run(p.title, p.description, p.imagePath, i));

    const agency = db.prepare(
      `INSERT INTO agencies (title, phone, address, map, is_active, sort_order)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    agencies.forEach((a, i) =>
      agency.run(a.title, a.phone, a.address, a.map, Number(a.isActive), i),
    );

    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run(SEEDED_KEY, now.toISOString());
    return true;
  })();
}
