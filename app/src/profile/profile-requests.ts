import { imagePicker } from '@/platform/image-picker';
import type { PickedPhoto } from '@/platform/image-picker-face';
import { endpoints, sendWrite, type WriteOutcome } from '@/session/api';
import { AppException, describeError } from '@/session/app-exception';
import { debugLog } from '@/session/debug-log';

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
