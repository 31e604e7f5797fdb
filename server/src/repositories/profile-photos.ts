import type { Executor } from '../db.ts';

export interface Photo {
  mime: string;
  bytes: Buffer;
}

/** Profile photos kept in the database, so any process can serve any photo. */
export class ProfilePhotoRepository {
  constructor(private readonly db: Executor) {}

  async add(name: string, userId: number, photo: Photo, now: Date): Promise<void> {
    await this.db
      .insertInto('profile_photos')
      .values({
        name,
        user_id: userId,
        mime: photo.mime,
        bytes: photo.bytes,
        created_at: now.toISOString(),
      })
      .execute();
  }

  find(name: string): Promise<Photo | undefined> {
    return this.db
      .selectFrom('profile_photos')
      .select(['mime', 'bytes'])
      .where('name', '=', name)
      .executeTakeFirst();
  }

  async remove(name: string): Promise<void> {
    await this.db.deleteFrom('profile_photos').where('name', '=', name).execute();
  }
}
