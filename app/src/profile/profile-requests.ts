import { imagePicker } from '@/platform/image-picker';
import type { PickedPhoto } from '@/platform/image-picker-face';
import { callApi, endpoints, sendWrite, type WriteOutcome } from '@/session/api';
import { AppException, describeError } from '@/session/app-exception';
import { debugLog } from '@/session/debug-log';

import type { editUserBody } from './profile-edit';
import { ProfileSummary } from './profile-summary';
import { UserDetail } from './user-detail';

// The profile's requests, all with the stored token (read as the request is
// built, not checked first).

/**
 * The signed-in user's card of the settings tab (loadProfileData). Any status
 * but 200 fails with the status in its message, so the card can tell an
 * expired session (401) from other refusals.
 */
export async function fetchProfileSummary(): Promise<ProfileSummary> {
  const answer = await callApi(endpoints.profileCard);
  if (answer.status !== 200) {
    throw new AppException(`Failed to load profile card: ${answer.status}`);
  }
  return ProfileSummary.fromJson(JSON.parse(answer.body));
}

const NETWORK_FAILURE = 'خطای شبکه';

/**
 * The details the profile screen shows (loadUserData). Fails with the text
 * the screen puts on its name and address lines: the status for a refusal,
 * "خطای شبکه" for an unreachable backend or an unreadable answer.
 */
export async function fetchUserDetail(): Promise<UserDetail> {
  let answer;
  try {
    answer = await callApi(endpoints.userDetail);
  } catch {
    throw new AppException(NETWORK_FAILURE);
  }
  if (answer.status !== 200) throw new AppException(`خطای بارگیری (${answer.status})`);
  try {
    return UserDetail.fromJson(JSON.parse(answer.body));
  } catch {
    throw new AppException(NETWORK_FAILURE);
  }
}

/** Saves the name and address (submitData); only 200 counts as saved. */
export function sendProfileEdit(
  body: NonNullable<ReturnType<typeof editUserBody>>,
): Promise<WriteOutcome> {
  return sendWrite(endpoints.editUser, { json: body }, [200]);
}

export type UploadResult =
  /** `imageUrl` is the new photo address; undefined keeps the one shown. */
  | { kind: 'uploaded'; imageUrl: string | undefined }
  /** `description` follows "خطا در آپلود عکس: " in the bar. */
  | { kind: 'failed'; description: string };

const DEFAULT_FAILURE = 'خطا در آپلود عکس';

/** The backend's "message" on a refusal, or our own text when there is none to read. */
function refusalMessage(body: string): string {
  try {
    const json: unknown = JSON.parse(body);
    if (typeof json === 'object' && json !== null && !Array.isArray(json)) {
      const message = (json as Record<string, unknown>).message;
      if (typeof message === 'string') return message;
    }
  } catch {
    // an empty or non-JSON body: our own text below
  }
  return DEFAULT_FAILURE;
}

/**
 * How an upload ended. On 200 a JSON object's "imageUrl" is the new address
 * (missing or null: the empty text); an empty body keeps the address, and
 * any other body is logged and keeps it too: the photo did arrive.
 */
export function readUploadAnswer(outcome: WriteOutcome): UploadResult {
  if (outcome.kind === 'unreachable') {
    return { kind: 'failed', description: describeError(outcome.error) };
  }
  if (outcome.kind === 'refused') {
    const failure = new AppException(`${refusalMessage(outcome.body)} (کد: ${outcome.status})`);
    return { kind: 'failed', description: failure.toString() };
  }
  if (outcome.body === '') return { kind: 'uploaded', imageUrl: undefined };
  try {
    const json: unknown = JSON.parse(outcome.body);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error();
    const imageUrl = (json as Record<string, unknown>).imageUrl;
    if (imageUrl === undefined || imageUrl === null) return { kind: 'uploaded', imageUrl: '' };
    if (typeof imageUrl !== 'string') throw new Error();
    return { kind: 'uploaded', imageUrl };
  } catch {
    debugLog(`پاسخ غیرJSON: ${outcome.body}`);
    return { kind: 'uploaded', imageUrl: undefined };
  }
}

/**
 * Sends the photo as the single multipart part "file" with the stored token
 * (not checked first); the client sets the multipart type and boundary.
 */
export async function uploadProfileImage(photo: PickedPhoto): Promise<UploadResult> {
  const form = new FormData();
  try {
    await imagePicker.appendPhoto(form, 'file', photo);
  } catch (error) {
    // The picked file could not be read back: nothing was sent.
    return { kind: 'failed', description: describeError(error) };
  }
  return readUploadAnswer(await sendWrite(endpoints.uploadProfileImage, { form }, [200]));
}
