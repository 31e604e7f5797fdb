import { asObject, requireBool, requireInt, requireString } from '@/session/json-read';

/** The banner the backend publishes over the home tab (TopBannerModel). */
export type Banner = {
  id: number;
  /** The picture's full address (the service has joined it to the origin). */
  imagePath: string;
  /** Read but not used: the banner's button always opens the device form. */
  urlBtn: string;
  isActive: boolean;
};

export const Banner = {
  /** All four keys are required with exactly these types. */
  fromJson(value: unknown): Banner {
    const json = asObject(value, 'banner');
    return {
      id: requireInt(json, 'id'),
      imagePath: requireString(json, 'imagePath'),
      urlBtn: requireString(json, 'urlBtn'),
      isActive: requireBool(json, 'isActive'),
    };
  },
};
