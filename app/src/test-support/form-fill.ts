import { screen, type userEvent } from '@testing-library/react-native';

/**
 * The forms' fillers, shared by each screen's own test and its table of bad
 * answers: a test names the values it needs, the rest are a valid filling,
 * and `expect…Shows` checks the form still holds what was filled.
 */

type User = ReturnType<typeof userEvent.setup>;

/** Picks an entry of a drop-down, narrowing it first by typing when `search`. */
export async function choose(user: User, field: string, option: string, search = false) {
  await user.press(screen.getByTestId(field));
  if (search) await user.paste(screen.getByTestId(`${field}-search`), option);
  await user.press(screen.getByTestId(`${field}-option-${option}`));
}

function expectChosen(field: string, option: string) {
  expect(screen.getByTestId(`${field}-value`)).toHaveTextContent(option);
}

function expectText(field: string, text: string) {
  expect(screen.getByTestId(field)).toHaveDisplayValue(text);
}

/** The code screen's six boxes, one digit typed into each from the first. */
export async function enterOtpCode(user: User, code: string) {
  for (const [index, digit] of [...code].entries()) {
    await user.type(screen.getByTestId(`otp-box-${index + 1}`), digit);
  }
}

export type ServiceRequestFilling = {
  serviceType: string;
  product: string;
  companyName: string;
  address: string;
};

const validServiceRequest: ServiceRequestFilling = {
  serviceType: 'سرویس دوره‌ای',
  product: 'پاورمتر',
  companyName: '  ABC  ',
  address: ' کرج، شهرک صنعتی ',
};

/** The service request form: both drop-downs, then the company name and the address. */
export async function fillServiceRequestForm(
  user: User,
  filling: Partial<ServiceRequestFilling> = {},
) {
  const { serviceType, product, companyName, address } = { ...validServiceRequest, ...filling };
  await choose(user, 'service-type', serviceType);
  await choose(user, 'product', product);
  await user.paste(screen.getByTestId('company-name'), companyName);
  await user.paste(screen.getByTestId('address'), address);
}

export function expectServiceRequestFormShows(filling: ServiceRequestFilling) {
  expectChosen('service-type', filling.serviceType);
  expectChosen('product', filling.product);
  expectText('company-name', filling.companyName);
  expectText('address', filling.address);
}

export type TestDeviceFilling = {
  name: string;
  family: string;
  province: string;
  city: string;
  phone: string;
};

const validTestDevice: TestDeviceFilling = {
  name: ' مریم ',
  family: 'احمدی ',
  province: 'تهران',
  city: 'صالح‌آباد',
  phone: '0212345678',
};

/** The test device registration: name, family, province and city (found by typing), phone. */
export async function fillTestDeviceForm(user: User, filling: Partial<TestDeviceFilling> = {}) {
  const { name, family, province, city, phone } = { ...validTestDevice, ...filling };
  await user.paste(screen.getByTestId('test-drive-name'), name);
  await user.paste(screen.getByTestId('test-drive-family'), family);
  await choose(user, 'test-drive-province', province, true);
  await choose(user, 'test-drive-city', city, true);
  await user.paste(screen.getByTestId('test-drive-phone'), phone);
}

export function expectTestDeviceFormShows(filling: TestDeviceFilling) {
  expectText('test-drive-name', filling.name);
  expectText('test-drive-family', filling.family);
  expectChosen('test-drive-province', filling.province);
  expectChosen('test-drive-city', filling.city);
  expectText('test-drive-phone', filling.phone);
}

/** Opens the date picker on its date and takes `day` of the month shown (or keeps the day). */
export async function pickBuyDate(user: User, day?: number) {
  await user.press(screen.getByTestId('buy-date'));
  if (day !== undefined) await user.press(screen.getByTestId(`jalali-day-${day}`));
  await user.press(screen.getByTestId('jalali-ok'));
}

export type DeviceSpecsFilling = {
  deviceType: string;
  serial: string;
  /** Whether the buy date is picked: the picker's own date, today when nothing was picked. */
  date: boolean;
  installPlace: string;
  address: string;
  phone: string;
};

const validDeviceSpecs: DeviceSpecsFilling = {
  deviceType: 'رکتیفایر',
  serial: '0012',
  date: true,
  installPlace: 'آبکاری',
  address: 'تهران، آزادی',
  phone: '09123456789',
};

/** The device registration, field by field as the form lays them out. */
export async function fillDeviceSpecsForm(user: User, filling: Partial<DeviceSpecsFilling> = {}) {
  const { deviceType, serial, date, installPlace, address, phone } = {
    ...validDeviceSpecs,
    ...filling,
  };
  await choose(user, 'device-type', deviceType);
  await user.type(screen.getByTestId('serial'), serial);
  if (date) await pickBuyDate(user);
  await choose(user, 'install-place', installPlace);
  await user.type(screen.getByTestId('address'), address);
  await user.type(screen.getByTestId('phone'), phone);
}

/** All but the date, whose text depends on the day the test runs on. */
export function expectDeviceSpecsFormShows(filling: Omit<DeviceSpecsFilling, 'date'>) {
  expectChosen('device-type', filling.deviceType);
  expectText('serial', filling.serial);
  expectChosen('install-place', filling.installPlace);
  expectText('address', filling.address);
  expectText('phone', filling.phone);
}

export type SupportRequestFilling = {
  phone: string;
  province: string;
  city: string;
  address: string;
  failureReason: string;
};

const validSupportRequest: SupportRequestFilling = {
  phone: '0912345678',
  province: 'خراسان رضوی',
  city: 'صالح\u200cآباد',
  address: '  خیابان امام، پلاک ۳  ',
  failureReason: 'صدا می‌دهد',
};

/** The support request form, once its devices are in: phone, place (found by typing), address, reason. */
export async function fillSupportRequestForm(
  user: User,
  filling: Partial<SupportRequestFilling> = {},
) {
  const { phone, province, city, address, failureReason } = { ...validSupportRequest, ...filling };
  await user.type(screen.getByTestId('phone'), phone);
  await choose(user, 'place-province', province, true);
  await choose(user, 'place-city', city, true);
  await user.type(screen.getByTestId('address'), address);
  await user.type(screen.getByTestId('failure-reason'), failureReason);
}

export function expectSupportRequestFormShows(filling: SupportRequestFilling) {
  expectText('phone', filling.phone);
  expectChosen('place-province', filling.province);
  expectChosen('place-city', filling.city);
  expectText('address', filling.address);
  expectText('failure-reason', filling.failureReason);
}

export type SupportTicketFilling = { title: string; phone: string; description: string };

/** The support ticket: only the fields named, in the order named (the form has no valid default). */
export async function fillSupportTicket(user: User, filling: Partial<SupportTicketFilling>) {
  for (const [name, text] of Object.entries(filling)) {
    await user.type(screen.getByTestId(`support-${name}`), text);
  }
}

export function expectSupportTicketShows(filling: Partial<SupportTicketFilling>) {
  for (const [name, text] of Object.entries(filling)) {
    expect(screen.getByTestId(`support-${name}`)).toHaveProp('value', text);
  }
}

export type ProfileFilling = { name: string; address: string };

/** The profile's texts: each one named is emptied, then given its new text. */
export async function fillProfileForm(user: User, filling: Partial<ProfileFilling>) {
  for (const [name, text] of Object.entries(filling)) {
    const field = screen.getByTestId(`profile-${name}-input`);
    await user.clear(field);
    await user.paste(field, text);
  }
}

export function expectProfileFormShows(filling: Partial<ProfileFilling>) {
  for (const [name, text] of Object.entries(filling)) {
    expectText(`profile-${name}-input`, text);
  }
}
