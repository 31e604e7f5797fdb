import { asObject, requireBool, requireInt, requireString } from '@/session/json-read';

/** One sales and service agency of the maker (AgencyModel). */
export type Agency = {
  title: string;
  phone: string;
  address: string;
  /** A complete address of the agency's location, opened as received. */
  map: string;
  isActive: boolean;
};

export const Agency = {
  /** Reads one agency; every key is required, the id too although it is not kept. */
  fromJson(value: unknown): Agency {
    const json = asObject(value, 'agency');
    requireInt(json, 'id');
    return {
      title: requireString(json, 'title'),
      phone: requireString(json, 'phone'),
      address: requireString(json, 'address'),
      map: requireString(json, 'map'),
      isActive: requireBool(json, 'isActive'),
    };
  },
};
