import type { Executor } from '../db.ts';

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

const BLOG_COLUMNS = [
  'id',
  'category_id as categoryId',
  'title',
  'description',
  'text',
  'image_path as imagePath',
  'is_active as isActive',
  'pascal_case_keys as pascalCaseKeys',
] as const;

/** The maker's published content: read by every visitor, written only by the seed for now. */
export class ContentRepository {
  constructor(private readonly db: Executor) {}

  async listBanners(): Promise<Banner[]> {
    const rows = await this.db
      .selectFrom('banners')
      .select(['id', 'image_path as imagePath', 'url_btn as urlBtn', 'is_active as isActive'])
      .orderBy('sort_order')
      .orderBy('id')
      .execute();
    return rows.map((b) => ({ ...b, isActive: Boolean(b.isActive) }));
  }

  async listCategories(): Promise<Category[]> {
    const rows = await this.db
      .selectFrom('blog_categories')
      .select(['id', 'title', 'is_active as isActive'])
      .where('is_active', '=', 1)
      .orderBy('sort_order')
      .orderBy('id')
      .execute();
    return rows.map((c) => ({ ...c, isActive: Boolean(c.isActive) }));
  }

  async listBlogs(): Promise<Blog[]> {
    const rows = await this.visibleBlogs().orderBy('sort_order').orderBy('id').execute();
    return rows.map(toBlog);
  }

  async findBlog(id: number): Promise<Blog | undefined> {
    const row = await this.visibleBlogs().where('id', '=', id).executeTakeFirst();
    return row && toBlog(row);
  }

  listNotifications(): Promise<Notification[]> {
    return this.db
      .selectFrom('notifications')
      .select([
        'id',
        'title',
        'description',
        'link_site as linkSite',
        'published_at as publishedAt',
      ])
      .where('shown', '=', 1)
      .orderBy('published_at', 'desc')
      .orderBy('id', 'desc')
      .execute();
  }

  listProducts(): Promise<Product[]> {
    return this.db
      .selectFrom('products')
      .select(['id', 'title', 'description', 'image_path as imagePath'])
      .where('shown', '=', 1)
      .orderBy('sort_order')
      .orderBy('id')
      .execute();
  }

  async listAgencies(): Promise<Agency[]> {
    const rows = await this.db
      .selectFrom('agencies')
      .select(['id', 'title', 'phone', 'address', 'map', 'is_active as isActive'])
      .where('shown', '=', 1)
      .orderBy('sort_order')
      .orderBy('id')
      .execute();
    return rows.map((a) => ({ ...a, isActive: Boolean(a.isActive) }));
  }

  /** Active articles; those of a hidden category stay hidden with it. */
  private visibleBlogs() {
    return this.db
      .selectFrom('blogs')
      .select(BLOG_COLUMNS)
      .where('is_active', '=', 1)
      .where('category_id', 'in', (eb) =>
        eb.selectFrom('blog_categories').select('id').where('is_active', '=', 1),
      );
  }
}

type BlogRow = Omit<Blog, 'isActive' | 'pascalCaseKeys'> & {
  isActive: number;
  pascalCaseKeys: number;
};

function toBlog(row: BlogRow): Blog {
  return { ...row, isActive: Boolean(row.isActive), pascalCaseKeys: Boolean(row.pascalCaseKeys) };
}
