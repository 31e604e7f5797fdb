import { fireEvent, screen } from '@testing-library/react-native';

import { installFakeBackend, type FakeAnswer } from '@/test-support/fake-backend';
import { storedItems } from '@/test-support/fake-secure-store';
import { renderWithInsets } from '@/test-support/render-screen';

import { ProfileCard } from './profile-card';

const ROUTE = 'GET /Home/ProfileCard';
// The avatar is decorative (the name is beside it): hidden from screen readers.
const hidden = { includeHiddenElements: true };

const sara = {
  codeMeli: '0012345678',
  imagePath: 'uploads/sara.jpg',
  mobile: '09121234567',
  nameAndFamily: 'سارا رضایی',
};

describe('request', () => {
  it.each([
    ['the stored token', 'tok', 'Bearer tok'],
    ['"Bearer " and nothing after it when no token is stored', null, 'Bearer '],
  ])('sends only the Authorization header, with %s', async (_case, token, header) => {
    if (token !== null) storedItems.set('jwt_token', token);
    const backend = installFakeBackend({ [ROUTE]: { status: 200, json: sara } });

    renderWithInsets(<ProfileCard />);

    expect(await screen.findByText('سارا رضایی')).toBeOnTheScreen();
    expect(backend.requests).toHaveLength(1);
    expect(backend.requests[0]).toMatchObject({ method: 'GET', path: '/api/Home/ProfileCard' });
    expect(backend.requests[0]?.headers).toEqual({ Authorization: header });
  });
});

describe('what the card shows', () => {
  it('shows a spinner until the answer arrives, then the name, national code and mobile', async () => {
    const backend = installFakeBackend({ [ROUTE]: { hold: true } });
    renderWithInsets(<ProfileCard />);
    expect(await screen.findByTestId('profile-card-loading')).toBeOnTheScreen();

    backend.release({ status: 200, json: sara });

    expect(await screen.findByText('سارا رضایی')).toBeOnTheScreen();
    expect(screen.getByText('کد ملی: \u20660012345678\u2069')).toBeOnTheScreen();
    expect(screen.getByText('شماره همراه: \u206609121234567\u2069')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-card-loading')).toBeNull();
  });

  it('loads the photo from the backend origin and imagePath, and shows the person icon if it fails', async () => {
    installFakeBackend({ [ROUTE]: { status: 200, json: sara } });
    renderWithInsets(<ProfileCard />);

    const picture = await screen.findByTestId('profile-avatar-picture', hidden);
    expect(picture).toHaveProp('source', { uri: 'https://backend.test/uploads/sara.jpg' });
    expect(screen.queryByTestId('profile-avatar-person', hidden)).toBeNull();

    fireEvent(picture, 'error');

    expect(screen.getByTestId('profile-avatar-person', hidden)).toBeOnTheScreen();
  });

  it.each([
    ['the empty text', ''],
    ['null', null],
  ])('shows the person icon and loads no picture when imagePath is %s', async (_case, path) => {
    installFakeBackend({ [ROUTE]: { status: 200, json: { ...sara, imagePath: path } } });
    renderWithInsets(<ProfileCard />);

    expect(await screen.findByTestId('profile-avatar-person', hidden)).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-avatar-picture', hidden)).toBeNull();
  });

  it.each<[string, FakeAnswer, string]>([
    [
      'a status other than 200',
      { status: 401 },
      'خطا: Exception: Failed to load profile card: 401',
    ],
    [
      'an answer without codeMeli',
      { status: 200, json: { ...sara, codeMeli: undefined } },
      'خطا: Exception: "codeMeli" must be a text, found missing',
    ],
    ['an unreachable backend', { networkError: true }, 'خطا: TypeError: Network request failed'],
  ])('shows the failure text for %s', async (_case, answer, text) => {
    installFakeBackend({ [ROUTE]: answer });
    renderWithInsets(<ProfileCard />);

    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('سارا رضایی')).toBeNull();
  });
});
