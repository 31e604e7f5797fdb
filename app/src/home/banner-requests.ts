import { callApi, endpoints } from '@/session/api';
import { describeError } from '@/session/app-exception';
import { BackendOrigin } from '@/session/backend-origin';
import { debugLog } from '@/session/debug-log';
import { asArray, asObject } from '@/session/json-read';

import { Banner } from './banner';

/** A JSON value written as text, as a template would: a missing value is "null". */
function writtenAsText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The first active banner, or null (TopBannerService.fetchActiveBanner).
 * Never fails: a status other than 200 or no active element gives null
 * quietly; anything else that goes wrong (backend unreachable, a body that
 * is not an array of objects, an active element that cannot be read) writes
 * one debug line and gives null.
 *
 * The picture path is joined straight onto the origin, with no "/" in
 * between: the backend writes it with its leading slash.
 */
export async function fetchActiveBanner(): Promise<Banner | null> {
  try {
    const answer = await callApi(endpoints.topBanner);
    if (answer.status !== 200) return null;
    const elements = asArray(JSON.parse(answer.body), 'banners').map((element) =>
      asObject(element, 'banner'),
    );
    // Only the JSON true counts: false, a missing key or the text "true" do not.
    const active = elements.find((element) => element.isActive === true);
    if (active === undefined) return null;
    return Banner.fromJson({
      ...active,
      imagePath: `${BackendOrigin}${writtenAsText(active.imagePath)}`,
    });
  } catch (error) {
    debugLog(`Error fetching banner: ${describeError(error)}`);
    return null;
  }
}
