import type { Db } from '../db.ts';

export interface Banner {
  id: number;
  imagePath: string;
  urlBtn: string;
  isActive: boolean;
}

export interface Category {
  id: number;
  title: string;
  isActive: boolean;
}

export interface Blog {
  id: number;
  categoryId: number;
  title: string;
  description: string;
  text: string;
  imagePath: string;
  isActive: boolean;
  pascalCaseKeys: boolean;
}

export interface Notification {
  id: number;
  title: string;
  description: string;
  linkSite: string;
  publishedAt: string;
}

export interface Product {
  id: number;
  title: string;
  description: string;
  imagePath: string;
}

export interface Agency {
  id: number;
  title: string;
  phone: string;
  address: string;
  map: string;
  isActive: boolean;
}

const BLOG_COLUMNS = `id, category_id AS categoryId, title, description, text, image_path AS imagePath,
  is_active AS isActive, pascal_case_keys AS pascalCaseKeys`;

/** The maker's published content: read by every visitor, written only by the seed for now. */
export class ContentRepository {
  private readonly banners;
  private readonly categories;
  private readonly blogs;
  private readonly blog;
  private readonly notifications;
  private readonly products;
  private readonly agencies;

  constructor(db: Db) {
    this.banners = db.prepare<[], Banner>(
      `SELECT id, image_path AS imagePath, url_btn AS urlBtn, is_active AS isActive
       FROM banners ORDER BY sort_order, id`,
    );
    this.categories = db.prepare<[], Category>(
      `SELECT id, title, is_active AS isActive FROM blog_categories
       WHERE is_active = 1 ORDER BY sort_order, id`,
    );
    // Articles of a hidden category stay hidden with it.
    this.blogs = db.prepare<[], Blog>(
      `SELECT ${BLOG_COLUMNS} FROM blogs
       WHERE is_active = 1
         AND category_id IN (SELECT id FROM blog_categories WHERE is_active = 1)
       ORDER BY sort_order, id`,
    );
    this.blog = db.prepare<[number], Blog>(
      `SELECT ${BLOG_COLUMNS} FROM blogs
       WHERE id = ? AND is_active = 1
         AND category_id IN (SELECT id FROM blog_categories WHERE is_active = 1)`,
    );
    this.notifications = db.prepare<[], Notification>(
      `SELECT id, title, description, link_site AS linkSite, published_at AS publishedAt
       FROM notifications ORDER BY published_at DESC, id DESC`,
    );
    this.products = db.prepare<[], Product>(
      `SELECT id, title, description, image_path AS imagePath FROM products
       ORDER BY sort_order, id`,
    );
    this.agencies = db.prepare<[], Agency>(
      `SELECT id, title, phone, address, map, is_active AS isActive FROM agencies
       ORDER BY sort_order, id`,
    );
  }

  listBanners(): Banner[] {
    return this.banners.all().map((b) => ({ ...b, isActive: Boolean(b.isActive) }));
  }

  listCategories(): Category[] {
    return this.categories.all().map((c) => ({ ...c, isActive: Boolean(c.isActive) }));
  }

  listBlogs(): Blog[] {
    return this.blogs.all().map(toBlog);
  }

  findBlog(id: number): Blog | undefined {
    const row = this.blog.get(id);
    return row && toBlog(row);
  }

  listNotifications(): Notification[] {
    return this.notifications.all();
  }

  listProducts(): Product[] {
    return this.products.all();
  }

  listAgencies(): Agency[] {
    return this.agencies.all().map((a) => ({ ...a, isActive: Boolean(a.isActive) }));
  }
}

function toBlog(row: Blog): Blog {
  return { ...row, isActive: Boolean(row.isActive), pascalCaseKeys: Boolean(row.pascalCaseKeys) };
}
