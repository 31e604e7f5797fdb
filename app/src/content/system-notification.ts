import { asObject, requireInt, requireString } from '@/session/json-read';

/** One message the maker publishes to every user (SystemNotificationModel). */
export type SystemNotification = {
  title: string;
  description: string;
  /** From "linkSite"; the empty text means the notification has no link. */
  link: string;
  /** Shown exactly as the backend wrote it. */
  date: string;
};

export const SystemNotification = {
  /** Every key is required with its exact type, "id" too, though it is not kept. */
  fromJson(value: unknown): SystemNotification {
    const json = asObject(value, 'notification');
    requireInt(json, 'id');
    return {
      title: requireString(json, 'title'),
      description: requireString(json, 'description'),
      link: requireString(json, 'linkSite'),
      date: requireString(json, 'date'),
    };
  },
};
