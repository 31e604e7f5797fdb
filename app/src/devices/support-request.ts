import { asArray, asObject, optionalString, requireInt } from '@/session/json-read';

/** One support (rescue) request filed for a device (SupportDeviceDto). */
export type SupportRequest = {
  id: number;
  myDeviceId: number;
  userId: number;
  address: string;
  city: string;
  province: string;
  phone: string;
  description: string;
  deviceFailureDetail: string;
  /** As the backend writes it: "pending", "in_progress", … or any other text. */
  status: string;
};

export const SupportRequest = {
  /** The three numbers are required; every text defaults to "" when missing or null. */
  fromJson(value: unknown): SupportRequest {
    const json = asObject(value, 'support request');
    const text = (key: string) => optionalString(json, key) ?? '';
    return {
      id: requireInt(json, 'id'),
      myDeviceId: requireInt(json, 'myDeviceId'),
      userId: requireInt(json, 'userId'),
      address: text('address'),
      city: text('city'),
      province: text('province'),
      phone: text('phone'),
      description: text('description'),
      deviceFailureDetail: text('deviceFailureDetail'),
      status: text('status'),
    };
  },

  /** A whole answer; one unreadable element fails the list. */
  listFromJson(value: unknown): SupportRequest[] {
    return asArray(value, 'support requests').map(SupportRequest.fromJson);
  },
};
