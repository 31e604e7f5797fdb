import { asObject, optionalString, requireString } from '@/session/json-read';

/** The signed-in user as the settings tab's profile card shows them. */
export type ProfileCardM = {
  /** National identity number. */
  codeMeli: string;
  /** Relative path of the profile photo under the backend origin; null when there is none. */
  imagePath: string | null;
  mobile: string;
  nameAndFamily: string;
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record is its type and its reader under one name
export const ProfileCardM = {
  /**
   * Reads the profile card answer. The three texts are required; a photo
   * path that is missing, null or empty means no photo, but one that is
   * present must be a text.
   */
  fromJson(value: unknown): ProfileCardM {
    const json = asObject(value, 'profile card');
    const imagePath = optionalString(json, 'imagePath');
    return {
      codeMeli: requireString(json, 'codeMeli'),
      imagePath: imagePath === '' ? null : imagePath,
      mobile: requireString(json, 'mobile'),
      nameAndFamily: requireString(json, 'nameAndFamily'),
    };
  },
};
