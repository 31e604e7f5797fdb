import { installFakeBackend, type FakeAnswer } from '@/test-support/fake-backend';

import { fetchActiveBanner } from './banner-requests';

const banner = (change: Record<string, unknown> = {}) => ({
  id: 1,
  imagePath: '/media/b.jpg',
  urlBtn: '/device/register',
  isActive: true,
  ...change,
});

const logLines = () =>
  (console.log as jest.Mock).mock.calls
    .map((call) => String(call[0]))
    .filter((line) => line.startsWith('Error fetching banner: '));

async function fetchWith(answer: FakeAnswer) {
  const backend = installFakeBackend({ 'GET /Home/TopBanner': answer });
  const result = await fetchActiveBanner();
  return { result, backend };
}

describe('fetchActiveBanner', () => {
  it('asks with no header at all', async () => {
    const { backend } = await fetchWith({ status: 200, json: [banner()] });
    expect(backend.requests).toHaveLength(1);
    expect(backend.requests[0]).toMatchObject({
      method: 'GET',
      url: 'https://backend.test/api/Home/TopBanner',
      headers: {},
    });
  });

  it.each([
    [
      'the second when the first is inactive',
      [banner({ id: 1, isActive: false }), banner({ id: 2 })],
      2,
    ],
    ['the first of two active ones', [banner({ id: 1 }), banner({ id: 2 })], 1],
    [
      'past elements without the key',
      [banner({ id: 1, isActive: undefined }), banner({ id: 2 })],
      2,
    ],
    ['past the text "true"', [banner({ id: 1, isActive: 'true' }), banner({ id: 2 })], 2],
  ])('takes %s', async (_case, list, id) => {
    const { result } = await fetchWith({ status: 200, json: list });
    expect(result?.id).toBe(id);
    expect(logLines()).toEqual([]);
  });

  it.each([
    ['/media/b.jpg', 'https://backend.test/media/b.jpg'],
    // nothing is put in between: a path without its slash runs into the host
    ['media/b.jpg', 'https://backend.testmedia/b.jpg'],
    // written as text before the reader runs, so these do not fail
    [undefined, 'https://backend.testnull'],
    [null, 'https://backend.testnull'],
    [5, 'https://backend.test5'],
  ])('joins the image path %j straight onto the origin', async (imagePath, url) => {
    const { result } = await fetchWith({ status: 200, json: [banner({ imagePath })] });
    expect(result?.imagePath).toBe(url);
  });

  it.each<[string, FakeAnswer]>([
    ['a status 404', { status: 404, json: [banner()] }],
    ['a status 500', { status: 500, text: 'oops' }],
    ['an empty list', { status: 200, json: [] }],
    ['no active element', { status: 200, json: [banner({ isActive: false })] }],
  ])('gives none quietly for %s', async (_case, answer) => {
    const { result } = await fetchWith(answer);
    expect(result).toBeNull();
    expect(logLines()).toEqual([]);
  });

  it.each<[string, FakeAnswer, string]>([
    ['the backend unreachable', { networkError: true }, 'TypeError: Network request failed'],
    ['a body that is not JSON', { status: 200, text: '<html>' }, 'SyntaxError'],
    [
      'an object instead of an array',
      { status: 200, json: banner() },
      'banners is not a JSON array',
    ],
    ['an element that is not an object', { status: 200, json: [banner(), 3] }, 'banner is not'],
    [
      'urlBtn null on the active element',
      { status: 200, json: [banner({ urlBtn: null })] },
      '"urlBtn"',
    ],
    ['id a text on the active element', { status: 200, json: [banner({ id: '1' })] }, '"id"'],
  ])('gives none with one debug line for %s', async (_case, answer, error) => {
    const { result } = await fetchWith(answer);
    expect(result).toBeNull();
    expect(logLines()).toHaveLength(1);
    expect(logLines()[0]).toContain(error);
  });
});
