import { callApi, endpoints } from '@/session/api';
import { AppException } from '@/session/app-exception';

import { ProfileCardM } from './profile-card-m';

/**
 * Loads the signed-in user's card with the stored token (read as the request
 * is built). Any status but 200 fails with the status in its message, so the
 * card can tell an expired session (401) from other refusals.
 */
export async function loadProfileData(): Promise<ProfileCardM> {
  const answer = await callApi(endpoints.profileCard);
  if (answer.status !== 200) {
    throw new AppException(`Failed to load profile card: ${answer.status}`);
  }
  return ProfileCardM.fromJson(JSON.parse(answer.body));
}
