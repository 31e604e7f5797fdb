import { asObject, optionalString, requireString } from '@/session/json-read';

/** The signed-in user as the settings tab's profile card shows them (ProfileCardM). */
export type ProfileSummary = {
  /** National identity number. */
  codeMeli: string;
  /** Relative path of the profile photo under the backend origin; null when there is none. */
  imagePath: string | null;
  mobile: string;
  nameAndFamily: string;
};

export const ProfileSummary = {
  /**
   * Reads the profile card answer. The three texts are required; a photo
   * path that is missing, null or empty means no photo, but one that is
   * present must be a text.
   */
  fromJson(value: unknown): ProfileSummary {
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
