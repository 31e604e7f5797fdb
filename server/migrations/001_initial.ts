import type { Kysely } from 'kysely';
import { idColumn, type Engine } from './columns.ts';

// The first schema. Databases made before the migrations were written for
// both engines already hold these tables, so each one is made only if absent.
export async function up(db: Kysely<unknown>, engine: Engine): Promise<void> {
  const table = (name: string) => db.schema.createTable(name).ifNotExists();
  const index = (name: string) => db.schema.createIndex(name).ifNotExists();

  // Accounts are keyed by the mobile number that signed in; everything else a
  // customer files hangs off users.id.
  await table('users')
    .addColumn('id', 'integer', idColumn(engine))
    .addColumn('mobile', 'text', (c) => c.notNull().unique())
    .addColumn('name_and_family', 'text')
    .addColumn('address', 'text')
    .addColumn('code_meli', 'text')
    // relative to the public origin, e.g. "uploads/3f9c….jpg"
    .addColumn('image_path', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();

  // One live code per number: a new send replaces the old one. Only a keyed
  // hash is kept, so a copy of the database does not hand out sign-ins.
  await table('otp_codes')
    .addColumn('mobile', 'text', (c) => c.primaryKey())
    .addColumn('code_hash', 'text', (c) => c.notNull())
    .addColumn('expires_at', 'bigint', (c) => c.notNull())
    .addColumn('failed_attempts', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute();

  // Every send, kept for an hour, so the per-number throttles survive restarts.
  await table('otp_sends')
    .addColumn('id', 'integer', idColumn(engine))
    .addColumn('mobile', 'text', (c) => c.notNull())
    .addColumn('sent_at', 'bigint', (c) => c.notNull())
    .execute();
  await index('otp_sends_mobile_sent_at').on('otp_sends').columns(['mobile', 'sent_at']).execute();

  await table('devices')
    .addColumn('id', 'integer', idColumn(engine))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('serial_code', 'text', (c) => c.notNull())
    .addColumn('device_type', 'text', (c) => c.notNull())
    .addColumn('buy_date', 'text', (c) => c.notNull())
    .addColumn('location_install', 'text', (c) => c.notNull())
    .addColumn('address_install', 'text', (c) => c.notNull())
    .addColumn('phone_number', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    // support requests are looked up by serial, so a customer's serials must not repeat
    .addUniqueConstraint('devices_user_serial', ['user_id', 'serial_code'])
    .execute();

  await table('support_requests')
    .addColumn('id', 'integer', idColumn(engine))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('my_device_id', 'integer', (c) => c.notNull().references('devices.id'))
    .addColumn('phone', 'text', (c) => c.notNull())
    .addColumn('province', 'text', (c) => c.notNull())
    .addColumn('city', 'text', (c) => c.notNull())
    .addColumn('address', 'text', (c) => c.notNull())
    .addColumn('device_failure_detail', 'text', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await index('support_requests_device').on('support_requests').column('my_device_id').execute();

  await table('service_requests')
    .addColumn('id', 'integer', idColumn(engine))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('service_type', 'text', (c) => c.notNull())
    .addColumn('product', 'text', (c) => c.notNull())
    .addColumn('company_name', 'text', (c) => c.notNull())
    .addColumn('address', 'text', (c) => c.notNull())
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await index('service_requests_user').on('service_requests').column('user_id').execute();

  await table('test_drives')
    .addColumn('id', 'integer', idColumn(engine))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('family', 'text', (c) => c.notNull())
    .addColumn('province', 'text', (c) => c.notNull())
    .addColumn('city', 'text', (c) => c.notNull())
    .addColumn('phone', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();

  // Tickets arrive without a token: the optional phone is all we know of the sender.
  await table('support_tickets')
    .addColumn('id', 'integer', idColumn(engine))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('phone', 'text', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();

  await table('banners')
    .addColumn('id', 'integer', idColumn(engine))
    .addColumn('image_path', 'text', (c) => c.notNull())
    .addColumn('url_btn', 'text', (c) => c.notNull())
    .addColumn('is_active', 'integer', (c) => c.notNull())
    .addColumn('sort_order', 'integer', (c) => c.notNull())
    .execute();

  await table('blog_categories')
    .addColumn('id', 'integer', idColumn(engine))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('is_active', 'integer', (c) => c.notNull())
    .addColumn('sort_order', 'integer', (c) => c.notNull())
    .execute();

  await table('blogs')
    .addColumn('id', 'integer', idColumn(engine))
    .addColumn('category_id', 'integer', (c) => c.notNull().references('blog_categories.id'))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('text', 'text', (c) => c.notNull())
    .addColumn('image_path', 'text', (c) => c.notNull())
    .addColumn('is_active', 'integer', (c) => c.notNull())
    // articles imported from the old site are still served in its PascalCase shape
    .addColumn('pascal_case_keys', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('sort_order', 'integer', (c) => c.notNull())
    .execute();

  await table('notifications')
    .addColumn('id', 'integer', idColumn(engine))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('link_site', 'text', (c) => c.notNull())
    .addColumn('published_at', 'text', (c) => c.notNull())
    .execute();

  await table('products')
    .addColumn('id', 'integer', idColumn(engine))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('image_path', 'text', (c) => c.notNull())
    .addColumn('sort_order', 'integer', (c) => c.notNull())
    .execute();

  await table('agencies')
    .addColumn('id', 'integer', idColumn(engine))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('phone', 'text', (c) => c.notNull())
    .addColumn('address', 'text', (c) => c.notNull())
    .addColumn('map', 'text', (c) => c.notNull())
    .addColumn('is_active', 'integer', (c) => c.notNull())
    .addColumn('sort_order', 'integer', (c) => c.notNull())
    .execute();

  // Small facts about the database itself, such as when the content was seeded.
  await table('meta')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('value', 'text', (c) => c.notNull())
    .execute();
}
