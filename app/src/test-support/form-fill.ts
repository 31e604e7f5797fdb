import { screen, type userEvent } from '@testing-library/react-native';

/**
 * The forms' fillers, shared by each screen's own test and its table of bad
 * answers: `fill` enters the values a test names over a valid filling, and
 * `expectShows` checks the form still holds what was filled.
 */

type User = ReturnType<typeof userEvent.setup>;

/** Picks an entry of a drop-down, narrowing it first by typing when `search`. */
export async function choose(user: User, field: string, option: string, search = false) {
  await user.press(screen.getByTestId(field));
  if (search) await user.paste(screen.getByTestId(`${field}-search`), option);
  await user.press(screen.getByTestId(`${field}-option-${option}`));
}

/**
 * How a field is filled: text pasted or typed (`replace` empties it first), an
 * entry chosen from a drop-down (`search` narrows the list first), or the
 * buy date taken as the picker opens on it (`true`) or left unpicked.
 */
type Field =
  | readonly [
      testId: string,
      kind: 'paste' | 'type' | 'replace' | 'choose' | 'search',
      valid?: string,
    ]
  | readonly [testId: string, kind: 'date', valid?: boolean];

type FillingOf<Fields> = {
  [Key in keyof Fields]: Fields[Key] extends readonly [string, 'date', ...unknown[]]
    ? boolean
    : string;
};

/**
 * A form by its fields, in the order they are filled, each with its test id,
 * how it is filled and its value in a valid filling (none where the form has
 * no valid default: then only the fields named are filled).
 */
function form<const Fields extends Record<string, Field>>(fields: Fields) {
  type Filling = Partial<FillingOf<Fields>>;
  const rows = Object.entries(fields) as [keyof Fields, Field][];
  const valid = Object.fromEntries(
    rows.filter(([, field]) => field[2] !== undefined).map(([key, field]) => [key, field[2]]),
  ) as Filling;
  return {
    /** Fills the form with `filling` over the valid filling. */
    async fill(user: User, filling: Filling = {}) {
      const values: Filling = { ...valid, ...filling };
      for (const [key, [testId, kind]] of rows) {
        const value = values[key];
        if (value === undefined) continue;
        if (kind === 'date') {
          if (value) await pickBuyDate(user);
        } else if (kind === 'choose' || kind === 'search') {
          await choose(user, testId, String(value), kind === 'search');
        } else {
          const field = screen.getByTestId(testId);
          if (kind === 'replace') await user.clear(field);
          if (kind === 'type') await user.type(field, String(value));
          else await user.paste(field, String(value));
        }
      }
    },
    /** The form holds `filling`: each text as entered, each drop-down its entry (a date is not checked). */
    expectShows(filling: Filling) {
      for (const [key, [testId, kind]] of rows) {
        const value = filling[key];
        if (value === undefined || kind === 'date') continue;
        if (kind === 'choose' || kind === 'search') {
          expect(screen.getByTestId(`${testId}-value`)).toHaveTextContent(String(value));
        } else {
          expect(screen.getByTestId(testId)).toHaveDisplayValue(String(value));
        }
      }
    },
  };
}

/** Opens the date picker on its date and takes `day` of the month shown (or keeps the day). */
export async function pickBuyDate(user: User, day?: number) {
  await user.press(screen.getByTestId('buy-date'));
  if (day !== undefined) await user.press(screen.getByTestId(`jalali-day-${day}`));
  await user.press(screen.getByTestId('jalali-ok'));
}

/** The code screen's six boxes, one digit typed into each from the first. */
export async function enterOtpCode(user: User, code: string) {
  for (const [index, digit] of [...code].entries()) {
    await user.type(screen.getByTestId(`otp-box-${index + 1}`), digit);
  }
}

export const serviceRequestForm = form({
  serviceType: ['service-type', 'choose', 'سرویس دوره‌ای'],
  product: ['product', 'choose', 'پاورمتر'],
  companyName: ['company-name', 'paste', '  ABC  '],
  address: ['address', 'paste', ' کرج، شهرک صنعتی '],
});

export const testDeviceForm = form({
  name: ['test-drive-name', 'paste', ' مریم '],
  family: ['test-drive-family', 'paste', 'احمدی '],
  province: ['test-drive-province', 'search', 'تهران'],
  city: ['test-drive-city', 'search', 'صالح‌آباد'],
  phone: ['test-drive-phone', 'paste', '0212345678'],
});

/** The device registration; its date is today as the picker opens on it. */
export const deviceSpecsForm = form({
  deviceType: ['device-type', 'choose', 'رکتیفایر'],
  serial: ['serial', 'type', '0012'],
  date: ['buy-date', 'date', true],
  installPlace: ['install-place', 'choose', 'آبکاری'],
  address: ['address', 'type', 'تهران، آزادی'],
  phone: ['phone', 'type', '09123456789'],
});

/** The support request form, once its devices are in. */
export const supportRequestForm = form({
  phone: ['phone', 'type', '0912345678'],
  province: ['place-province', 'search', 'خراسان رضوی'],
  city: ['place-city', 'search', 'صالح\u200cآباد'],
  address: ['address', 'type', '  خیابان امام، پلاک ۳  '],
  failureReason: ['failure-reason', 'type', 'صدا می‌دهد'],
});

export const supportTicketForm = form({
  title: ['support-title', 'type'],
  phone: ['support-phone', 'type'],
  description: ['support-description', 'type'],
});

export const profileForm = form({
  name: ['profile-name-input', 'replace'],
  address: ['profile-address-input', 'replace'],
});
