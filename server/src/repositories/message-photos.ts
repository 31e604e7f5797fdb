import type { Executor } from '../db.ts';
import type { Photo } from './profile-photos.ts';

/** Where the photos of customers' messages are served from, relative to the public origin. */
export const MESSAGE_PHOTOS_PREFIX = 'message-photos';

/** The photos customers send with their messages, kept in the database like profile photos. */
export class MessagePhotoRepository {
  constructor(private readonly db: Executor) {}

  async add(name: string, userId: number, photo: Photo, now: Date): Promise<void> {
    await this.db
      .insertInto('message_photos')
      .values({ name, user_id: userId, ...photo, created_at: now.toISOString() })
      .execute();
  }

  find(name: string): Promise<Photo | undefined> {
    return this.db
      .selectFrom('message_photos')
      .select(['mime', 'bytes'])
      .where('name', '=', name)
      .executeTakeFirst();
  }
}
