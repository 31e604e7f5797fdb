import { AppException } from '@/session/app-exception';
import {
  asArray,
  asObject,
  optionalString,
  requireInt,
  requireString,
  type JsonObject,
} from '@/session/json-read';
import { ltrRun } from '@/ui/ltr-run';

/** A device the signed-in customer registered (MyDeviceDto). */
export type MyDevice = {
  id: number;
  /** "VR" and digits as registered; the full reader gives "" when the answer has none. */
  serialCode: string;
  /** The kind of site it is installed in. */
  locationInstall: string;
  /** Read by the full reader only. */
  addressInstall?: string;
  /** ISO-8601 date or date-time; read by the full reader only. */
  buyDate?: string;
  /** The owner; read by the full reader only. */
  userId?: number;
};

// A date, optionally followed by a time of day and a zone: 2023-09-27,
// 2023-09-27T00:00:00, 2023-09-27T08:15:30.5+03:30.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:T([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d)(?:[.,]\d+)?)?(?:Z|[+-](?:[01]\d|2[0-3]):?[0-5]\d)?)?$/;

/** Whether a text is an ISO-8601 date or date-time naming a real day. */
export function isIsoDateTime(text: string): boolean {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

function serialAndPlace(json: JsonObject) {
  return {
    serialCode: optionalString(json, 'serialCode') ?? '',
    locationInstall: optionalString(json, 'locationInstall') ?? '',
  };
}

export const MyDevice = {
  /**
   * The support screen's reader: "id", "userId" and a parseable "buyDate"
   * are required; the texts default to "" when missing or null.
   */
  fromJson(value: unknown): MyDevice {
    const json = asObject(value, 'device');
    const id = requireInt(json, 'id');
    const buyDate = requireString(json, 'buyDate');
    if (!isIsoDateTime(buyDate)) {
      throw new AppException(
        `"buyDate" must be an ISO-8601 date, found ${JSON.stringify(buyDate)}`,
      );
    }
    return {
      id,
      ...serialAndPlace(json),
      addressInstall: optionalString(json, 'addressInstall') ?? '',
      buyDate,
      userId: requireInt(json, 'userId'),
    };
  },

  /** The support form's reader: "id", "serialCode" and "locationInstall", all required. */
  fromJsonShort(value: unknown): MyDevice {
    const json = asObject(value, 'device');
    return {
      id: requireInt(json, 'id'),
      serialCode: requireString(json, 'serialCode'),
      locationInstall: requireString(json, 'locationInstall'),
    };
  },

  /** A whole answer; one unreadable element fails the list. */
  listFromJson(value: unknown, read: (element: unknown) => MyDevice): MyDevice[] {
    return asArray(value, 'devices').map(read);
  },

  /** How the drop-downs show a device. */
  label(device: MyDevice): string {
    return `${ltrRun(device.serialCode)} - ${device.locationInstall}`;
  },
};
