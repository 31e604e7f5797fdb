import { screen } from '@testing-library/react-native';

import type { FakeAnswer } from '@/test-support/fake-backend';
import { renderScreen, settle } from '@/test-support/render-screen';

// The pictures are decorative: hidden from screen readers, not from sight.
const hidden = { includeHiddenElements: true };

const DETAILS = 'GET /Blog/BlogDetails/17';
const article = {
  ID: 17,
  ImagePath: 'media/a.png',
  Title: 'هارمونیک‌ها',
  Description: 'خلاصه',
  Text: 'خط اول <b>پررنگ</b>\nhttps://ventura.example/more',
  CategoryId: 2,
};

/** The screen's own debug lines (both begin "خطا"), not the request layer's. */
const failureLines = () =>
  (console.log as jest.Mock).mock.calls
    .map((call) => String(call[0]))
    .filter((line) => line.startsWith('خطا'));

async function openArticle(answer: FakeAnswer) {
  const rendered = await renderScreen(
    'ArticleDetail',
    { id: 17 },
    {
      onShell: true,
      routes: { [DETAILS]: answer },
    },
  );
  await settle();
  return rendered;
}

describe('ArticleDetailScreen', () => {
  it('loads the article by its identifier, with no header, and shows it as plain text', async () => {
    const { backend } = await openArticle({ status: 200, json: article });

    expect(backend.requestsTo(DETAILS)).toHaveLength(1);
    expect(backend.requestsTo(DETAILS)[0]).toMatchObject({
      url: 'https://backend.test/api/Blog/BlogDetails/17',
      headers: {},
    });
    expect(screen.getByText('جزئیات مقاله')).toBeOnTheScreen();
    expect(screen.getByText('هارمونیک‌ها')).toBeOnTheScreen();
    // mark-up and addresses stay text: nothing is interpreted or made a link
    expect(screen.getByText(article.Text)).toHaveStyle({ lineHeight: 15 * 1.8 });
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByTestId('article-picture-picture', hidden)).toHaveProp('source', {
      uri: 'https://backend.test/media/a.png',
    });
    expect(screen.queryByTestId('article-loading')).toBeNull();
  });

  it.each<[string, FakeAnswer, string]>([
    ['a status 404', { status: 404, json: { message: 'not found' } }, 'خطا در دریافت جزئیات'],
    [
      'the backend unreachable',
      { networkError: true },
      'خطای اتصال: TypeError: Network request failed',
    ],
    ['a list instead of one article', { status: 200, json: [article] }, 'خطای اتصال: Exception:'],
    [
      'an article without its text',
      { status: 200, json: { ...article, Text: null } },
      'خطای اتصال: Exception: "Text" must be a text',
    ],
  ])('keeps its spinner on %s and writes why to the debug console', async (_case, answer, line) => {
    await openArticle(answer);

    expect(screen.getByTestId('article-loading')).toBeOnTheScreen();
    expect(screen.queryByText('هارمونیک‌ها')).toBeNull();
    expect(screen.queryByTestId('message-bar')).toBeNull();
    expect(failureLines()).toEqual([expect.stringContaining(line)]);
  });

  it('goes back to the home tab with its arrow, and drops an answer that comes after', async () => {
    const { user, backend, routeNames } = await openArticle({ hold: true });

    await user.press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(routeNames()).toEqual(['/main']);

    backend.release({ status: 200, json: article }, DETAILS);
    await settle();
    expect(screen.queryByText('هارمونیک‌ها')).toBeNull();
  });
});
