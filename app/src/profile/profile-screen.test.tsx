/*
 * Drives the profile screen as a user would, with a fake backend and a mocked photo picker, and
 * checks both what is shown and what was sent. Each test opens the screen through `openProfile`,
 * which returns once the details have loaded or failed; `pickFrom` then goes through the photo
 * sheet, and small readers fetch the shown texts and the message bar. Steps that end in a request
 * are awaited with `waitFor`, because the press returns before the answer has been handled.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { imagePicker } from '@/platform/image-picker';
import type { PickedPhoto } from '@/platform/image-picker-face';
import type { FakeAnswer } from '@/test-support/fake-backend';
import { profileForm } from '@/test-support/form-fill';
import { renderScreen } from '@/test-support/render-screen';
import { palette } from '@/theme/palette';

// The picker is the platform's; its own tests cover scaling and the file part.
jest.mock('@/platform/image-picker', () => jest.requireActual('@/test-support/fake-image-picker'));
/**
 * One mock shared by the tests: a test that chooses a source sets the picker's result before it
 * does so.
 */
const pickImage = jest.mocked(imagePicker.pickImage);

const DETAIL = 'GET /home/ShowUserDetail';
const EDIT = 'POST /home/EditUser';
const UPLOAD = 'POST /home/UploadProfileImage';

const details = {
  nameAndFamily: 'زهرا کریمی',
  address: 'تبریز، خیابان امام',
  profileImage: 'http://backend.test/uploads/old.jpg',
};
/**
 * The two fields are checked in different places: `uri` is what the avatar shows, `fileName` is
 * the name of the uploaded part.
 */
const photo: PickedPhoto = { uri: 'file:///cache/ImageManipulator/4f2a.jpg', fileName: '4f2a.jpg' };

/**
 * `detail` comes second so that most tests can leave it out; a test that changes only the details
 * passes {} for the routes. The routes are spread after it, so an entry for the same request there
 * would win.
 */
async function openProfile(
  routes: Record<string, FakeAnswer> = {},
  detail: FakeAnswer = { status: 200, json: details },
) {
  const rendered = await renderScreen('Profile', undefined, {
    onShell: true,
    token: 'tok',
    routes: { [DETAIL]: detail, ...routes },
  });
  // The query returns null instead of throwing when nothing matches, which lets this wait for the
  // spinner to go. A failed load ends the wait as well, since the screen then draws its full form.
  await waitFor(() => expect(screen.queryByTestId('profile-loading')).toBeNull());
  return rendered;
}

type Rendered = Awaited<ReturnType<typeof openProfile>>;

const shownName = () => screen.getByTestId('profile-shown-name').props.children;
const lines = () => [
  screen.getByTestId('info-name').props.children,
  screen.getByTestId('info-address').props.children,
];
/**
 * The pattern matches any non-empty text, so the reader needs exactly one such text in the bar.
 * Flattening merges the style into one object, from which the colour that tells success, error and
 * default apart is read.
 */
function bar() {
  const node = screen.getByTestId('message-bar');
  return {
    text: within(node).getByText(/./).props.children,
    color: StyleSheet.flatten(node.props.style).backgroundColor,
  };
}

/**
 * Returns after the second press, not after the upload, so callers wait for the result they
 * expect.
 */
async function pickFrom({ user }: Rendered, option: 'گالری' | 'دوربین') {
  await user.press(screen.getByRole('button', { name: 'انتخاب عکس' }));
  await user.press(screen.getByRole('button', { name: option }));
}

describe('ProfileScreen details', () => {
  // One answer feeds several places: the name appears in the header, on the card and in its input,
  // the address in the last two.
  it('fills the header, the card and the inputs from the details, with both headers', async () => {
    const { backend } = await openProfile();
    expect(shownName()).toBe('زهرا کریمی');
    expect(lines()).toEqual(['زهرا کریمی', 'تبریز، خیابان امام']);
    expect(screen.getByTestId('profile-name-input').props.value).toBe('زهرا کریمی');
    expect(screen.getByTestId('profile-address-input').props.value).toBe('تبریز، خیابان امام');
    expect(screen.getByTestId('avatar-photo-picture').props.source).toEqual({
      uri: 'http://backend.test/uploads/old.jpg',
    });
    expect(backend.requestsTo(DETAIL)[0]?.headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer tok',
    });
    expect(screen.getByText('پروفایل کاربری')).toBeOnTheScreen();
  });

  // The same null reads differently by place: the unknown text on the lines, but '' in the input,
  // so the placeholder text is never offered for saving.
  it('reads a null name and address as unknown, leaving the inputs empty and no photo', async () => {
    await openProfile(
      {},
      { status: 200, json: { nameAndFamily: null, address: null, profileImage: null } },
    );
    expect(shownName()).toBe('نامشخص');
    expect(lines()).toEqual(['نامشخص', 'نامشخص']);
    expect(screen.getByTestId('profile-name-input').props.value).toBe('');
    expect(screen.getByTestId('avatar-none')).toBeOnTheScreen();
  });

  // A refusal shows its status, here 500. A name of the wrong type counts as an unreadable answer
  // and reads like a lost connection. The inputs stay empty because they are filled only from a
  // load that succeeded.
  it.each<[string, FakeAnswer, string]>([
    ['status 500', { status: 500, text: '' }, 'خطای بارگیری (500)'],
    ['no connection', { networkError: true }, 'خطای شبکه'],
    ['a name that is a number', { status: 200, json: { nameAndFamily: 7 } }, 'خطای شبکه'],
  ])('on %s both lines read the failure', async (_case, answer, text) => {
    await openProfile({}, answer);
    expect(shownName()).toBe(text);
    expect(lines()).toEqual([text, text]);
    expect(screen.getByTestId('profile-name-input').props.value).toBe('');
  });

  it('leaves an empty dark circle when the photo cannot be loaded', async () => {
    await openProfile({}, { status: 200, json: { ...details, profileImage: 'not an address' } });
    // The error is fired by hand, as the picture would report it; the empty `children` prove that
    // no icon is drawn in its place.
    fireEvent(screen.getByTestId('avatar-photo-picture'), 'error');
    const circle = screen.getByTestId('avatar-photo');
    expect(within(circle).getByTestId('avatar-photo-fallback').children).toEqual([]);
    expect(StyleSheet.flatten(circle.props.style).backgroundColor).toBe(palette.brokenImage);
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });
});

describe('ProfileScreen save', () => {
  // Only the name is typed; the address in the body is the one the input was filled with on
  // loading.
  it('sends "NameAndFamily" trimmed and shows the saved texts at once', async () => {
    const rendered = await openProfile({ [EDIT]: { status: 200, json: {} } });
    await profileForm.fill(rendered.user, { name: '  علی رضایی ' });
    await rendered.user.press(screen.getByRole('button', { name: 'ذخیره تغییرات' }));

    await waitFor(() => expect(shownName()).toBe('علی رضایی'));
    expect(lines()).toEqual(['علی رضایی', 'تبریز، خیابان امام']);
    // Compared as text, so the order of the keys counts too: `editUserBody` puts the name first.
    expect(rendered.backend.requestsTo(EDIT)[0]?.body).toBe(
      '{"NameAndFamily":"علی رضایی","address":"تبریز، خیابان امام"}',
    );
    expect(bar()).toEqual({ text: 'اطلاعات با موفقیت ذخیره شد!', color: palette.successGreen });
    // The inputs keep what was typed.
    expect(screen.getByTestId('profile-name-input').props.value).toBe('  علی رضایی ');
  });

  // Three spaces trim to '', so `editUserBody` gives null and saving stops before the request. The
  // bar is shown without a tone, hence the default colour.
  it('refuses a name of spaces in the default bar and sends nothing', async () => {
    const rendered = await openProfile();
    await profileForm.fill(rendered.user, { name: '   ' });
    await rendered.user.press(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    expect(bar()).toEqual({ text: 'لطفاً نام و آدرس را وارد کنید.', color: palette.snackbar });
    expect(rendered.backend.requestsTo(EDIT)).toEqual([]);
  });

  // 201 is a refusal here because `sendProfileEdit` accepts 200 alone. The inputs are already
  // filled from the details, so pressing save is enough to pass the empty check.
  it.each<[string, FakeAnswer, string]>([
    ['201', { status: 201, json: {} }, 'خطا در ذخیره: 201'],
    ['no connection', { networkError: true }, 'خطای شبکه: TypeError: Network request failed'],
  ])('on %s shows a red bar and keeps the shown texts', async (_case, answer, text) => {
    const rendered = await openProfile({ [EDIT]: answer });
    await rendered.user.press(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    await waitFor(() => expect(bar()).toEqual({ text, color: palette.red }));
    expect(shownName()).toBe('زهرا کریمی');
  });

  it('cuts an input at 50 characters', async () => {
    const { user } = await openProfile();
    // 70 characters go in and 50 remain, the value of `PROFILE_INPUT_MAX`.
    await user.paste(screen.getByTestId('profile-address-input'), 'آ'.repeat(70));
    expect(screen.getByTestId('profile-address-input').props.value).toHaveLength(50);
  });
});

describe('ProfileScreen photo', () => {
  it('offers the gallery, the camera and a cancel that closes the sheet and picks nothing', async () => {
    const { user } = await openProfile();
    await user.press(screen.getByRole('button', { name: 'انتخاب عکس' }));
    // Searching inside the panel matters, as the sheet's title has the same words as the camera
    // button's label.
    const sheet = within(screen.getByTestId('photo-sheet-panel'));
    expect(sheet.getByText('انتخاب عکس')).toBeOnTheScreen();
    await user.press(sheet.getByText('انصراف'));
    expect(screen.queryByTestId('photo-sheet-panel')).toBeNull();
    expect(pickImage).not.toHaveBeenCalled();
  });

  it.each([
    ['گالری', 'gallery'],
    ['دوربین', 'camera'],
  ] as const)(
    'asks the picker for a photo from the %s; a cancel changes nothing',
    async (option, source) => {
      // Null is the picker's answer for a cancel. `getImage` returns on it before it stores a
      // photo or starts an upload, so the avatar still shows the picture from the details.
      pickImage.mockResolvedValue(null);
      const rendered = await openProfile();
      await pickFrom(rendered, option);
      expect(pickImage).toHaveBeenCalledWith(source);
      expect(screen.queryByTestId('photo-sheet-panel')).toBeNull();
      expect(screen.getByTestId('avatar-photo')).toBeOnTheScreen();
      expect(rendered.backend.requestsTo(UPLOAD)).toEqual([]);
    },
  );

  // A rejection is caught in `getImage` and told in the bar behind the screen's own prefix; no
  // upload follows.
  it('tells a picker failure as the picker describes it', async () => {
    pickImage.mockRejectedValue(new Error('User rejected permissions'));
    const rendered = await openProfile();
    await pickFrom(rendered, 'دوربین');
    await waitFor(() =>
      expect(bar()).toEqual({
        text: 'خطا در انتخاب عکس: Error: User rejected permissions',
        color: palette.red,
      }),
    );
  });

  it('uploads the picked photo as the one part "file" with the token alone', async () => {
    pickImage.mockResolvedValue(photo);
    // `hold` leaves the upload unanswered until `release`, so the state in between can be checked.
    const rendered = await openProfile({ [UPLOAD]: { hold: true } });
    await pickFrom(rendered, 'گالری');
    await waitFor(() => expect(rendered.backend.requestsTo(UPLOAD)).toHaveLength(1));

    // While it is under way: the spinner avatar, and the save button held with its own words.
    expect(screen.getByTestId('avatar-uploading')).toBeOnTheScreen();
    // The same `uploading` flag disables the button and swaps its label, so the words about saving
    // appear although a photo is being sent.
    const save = screen.getByTestId('profile-save');
    expect(save).toBeDisabled();
    expect(within(save).getByText('در حال ذخیره...')).toBeOnTheScreen();

    const [sent] = rendered.backend.requestsTo(UPLOAD);
    // No content type is listed: the client adds it with the multipart boundary, and one set by
    // hand would lack that boundary.
    expect(sent?.headers).toEqual({ Authorization: 'Bearer tok' });
    const form = sent?.body as FormData;
    expect(form.getAll('file')).toHaveLength(1);
    expect((form.get('file') as File).name).toBe('4f2a.jpg');

    // `act` lets the state updates that follow the answer finish before the next lines read the
    // screen.
    await act(async () =>
      rendered.backend.release({
        status: 200,
        json: { imageUrl: 'http://backend.test/uploads/new.jpg' },
      }),
    );
    expect(bar()).toEqual({ text: 'عکس با موفقیت آپلود شد ✅', color: palette.successGreen });
    // The picked file stays on show even though the answer brought a new address.
    expect(screen.getByTestId('avatar-picked').props.source).toEqual({ uri: photo.uri });
    expect(screen.getByTestId('profile-save')).toBeEnabled();
  });

  // The bar joins the screen's prefix to the description. For the 500 the default text equals that
  // prefix, so the words appear twice. A lost connection is described from its own error, so it
  // has no status.
  it.each<[string, FakeAnswer, string]>([
    [
      '413 with a JSON message',
      { status: 413, json: { message: 'حجم عکس نباید بیشتر از ۵ مگابایت باشد.' } },
      'خطا در آپلود عکس: Exception: حجم عکس نباید بیشتر از ۵ مگابایت باشد. (کد: 413)',
    ],
    [
      '500 with an empty body',
      { status: 500, text: '' },
      'خطا در آپلود عکس: Exception: خطا در آپلود عکس (کد: 500)',
    ],
    [
      'no connection',
      { networkError: true },
      'خطا در آپلود عکس: TypeError: Network request failed',
    ],
  ])('on %s shows a red bar and keeps the picked photo', async (_case, answer, text) => {
    pickImage.mockResolvedValue(photo);
    const rendered = await openProfile({ [UPLOAD]: answer });
    await pickFrom(rendered, 'گالری');
    await waitFor(() => expect(bar()).toEqual({ text, color: palette.red }));
    // The photo is stored before the upload starts, and a failure does not take it back.
    expect(screen.getByTestId('avatar-picked')).toBeOnTheScreen();
  });

  // An empty body gives an undefined address, which leaves the known one in place but still ends
  // in the success bar.
  it('counts a 200 with an empty body as success', async () => {
    pickImage.mockResolvedValue(photo);
    const rendered = await openProfile({ [UPLOAD]: { status: 200, text: '' } });
    await pickFrom(rendered, 'دوربین');
    await waitFor(() => expect(bar().text).toBe('عکس با موفقیت آپلود شد ✅'));
  });

  // `uploading` is one flag, not a count of uploads, so the first answer turns it off while the
  // second request is still open.
  it('keeps the camera button active during an upload: the first to end clears the spinner', async () => {
    pickImage.mockResolvedValue(photo);
    const rendered = await openProfile({ [UPLOAD]: { hold: true } });
    await pickFrom(rendered, 'گالری');
    await pickFrom(rendered, 'دوربین');
    await waitFor(() => expect(rendered.backend.requestsTo(UPLOAD)).toHaveLength(2));

    // The failing answer comes first to show that the spinner clears and the save button returns
    // after an error too.
    await act(async () => rendered.backend.release({ status: 500, text: '' }));
    expect(screen.queryByTestId('avatar-uploading')).toBeNull();
    expect(screen.getByTestId('profile-save')).toBeEnabled();
    await act(async () => rendered.backend.release({ status: 200, text: '' }));
    // Still two: the failed upload is not sent again.
    expect(rendered.backend.requestsTo(UPLOAD)).toHaveLength(2);
  });
});
