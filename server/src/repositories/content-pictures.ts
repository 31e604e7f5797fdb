import type { Executor } from '../db.ts';
import type { Photo } from './profile-photos.ts';

/** Where content pictures are served from, relative to the public origin. */
export const CONTENT_PICTURES_PREFIX = 'pictures';

/** Pictures of banners, articles and products kept in the database, so any process can serve them. */
export class ContentPictureRepository {
  constructor(private readonly db: Executor) {}

  async add(name: string, picture: Photo, now: Date): Promise<void> {
    await this.db
      .insertInto('content_pictures')
      .values({ name, mime: picture.mime, bytes: picture.bytes, created_at: now.toISOString() })
      .execute();
  }

  find(name: string): Promise<Photo | undefined> {
    return this.db
      .selectFrom('content_pictures')
      .select(['mime', 'bytes'])
      .where('name', '=', name)
      .executeTakeFirst();
  }

  async remove(name: string): Promise<void> {
    await this.db.deleteFrom('content_pictures').where('name', '=', name).execute();
  }
}
