import { screen, within } from '@testing-library/react-native';

import type { FakeAnswer } from '@/test-support/fake-backend';
import { renderScreen, settle } from '@/test-support/render-screen';

// The pictures are decorative: hidden from screen readers, not from sight.
const hidden = { includeHiddenElements: true };

const CATEGORIES = 'GET /Blog/Categories';
const BLOGS = 'GET /Blog/Blogs';

const categories = [
  { id: 7, title: 'رکتیفایر', isActive: true },
  { ID: 9, Title: 'کیفیت توان' },
];
const blog = (id: number, categoryId: number | undefined, title: string) => ({
  id,
  imagePath: `media/${id}.png`,
  title,
  description: `خلاصه ${title}`,
  text: 'متن',
  ...(categoryId === undefined ? {} : { categoryId }),
});
const blogs = [
  blog(1, 7, 'انتخاب رکتیفایر'),
  blog(2, 9, 'هارمونیک‌ها'),
  blog(3, 7, 'نگهداری دوره‌ای'),
  // no category at all: 0, which no tab has
  blog(4, undefined, 'بی‌دسته'),
  { ...blog(5, 9, 'ضریب توان'), categoryId: null, CategoryId: 9 },
];

const shownArticles = () =>
  screen
    .queryAllByTestId(/^article-card-/)
    .map((card) => card.props.testID.replace('article-card-', ''));

async function openHome(answers: { categories?: FakeAnswer; blogs?: FakeAnswer }) {
  const rendered = await renderScreen('/main', undefined, {
    routes: {
      [CATEGORIES]: answers.categories ?? { status: 200, json: categories },
      [BLOGS]: answers.blogs ?? { status: 200, json: blogs },
    },
  });
  await settle();
  return rendered;
}

describe('ArticlesSection', () => {
  it('asks for both lists at once, with no header', async () => {
    const { backend } = await renderScreen('/main', undefined, {
      routes: { [CATEGORIES]: { hold: true }, [BLOGS]: { hold: true } },
    });
    await settle();

    // both are out before either has answered
    expect(
      [...backend.requestsTo(CATEGORIES), ...backend.requestsTo(BLOGS)].map((r) => [
        r.path,
        r.headers,
      ]),
    ).toEqual([
      ['/api/Blog/Categories', {}],
      ['/api/Blog/Blogs', {}],
    ]);
    expect(screen.getByTestId('categories-loading')).toBeOnTheScreen();
    expect(screen.getByTestId('articles-loading')).toBeOnTheScreen();
  });

  it.each([
    // the tabs first: the row waits on its spinner, the first tab already selected
    ['categories', CATEGORIES, BLOGS, 'articles-loading'],
    // the articles first: none is selected until the tabs come
    ['articles', BLOGS, CATEGORIES, 'دسته‌ای انتخاب نشده'],
  ])(
    'selects the first category when the %s answer first',
    async (_first, first, second, between) => {
      const { backend } = await renderScreen('/main', undefined, {
        routes: { [CATEGORIES]: { hold: true }, [BLOGS]: { hold: true } },
      });
      await settle();
      const answers: Record<string, unknown> = { [CATEGORIES]: categories, [BLOGS]: blogs };

      backend.release({ status: 200, json: answers[first] }, first);
      await settle();
      expect(screen.queryByTestId(between) ?? screen.queryByText(between)).toBeOnTheScreen();
      backend.release({ status: 200, json: answers[second] }, second);
      await settle();

      expect(screen.getByRole('tab', { name: 'رکتیفایر' })).toBeSelected();
      expect(screen.getByRole('tab', { name: 'کیفیت توان' })).not.toBeSelected();
      expect(shownArticles()).toEqual(['1', '3']);
    },
  );

  it('shows the tapped category, in the backend order, reading either key form', async () => {
    const { user } = await openHome({});

    await user.press(screen.getByRole('tab', { name: 'کیفیت توان' }));

    expect(screen.getByRole('tab', { name: 'کیفیت توان' })).toBeSelected();
    expect(shownArticles()).toEqual(['2', '5']);
    expect(screen.queryByText('بی‌دسته')).toBeNull();

    await user.press(screen.getByRole('tab', { name: 'کیفیت توان' }));
    expect(shownArticles()).toEqual(['2', '5']);
  });

  it('draws a card with its picture joined with one "/", its title, summary and button', async () => {
    await openHome({
      blogs: { status: 200, json: [{ ...blog(1, 7, 'انتخاب'), imagePath: '/uploads/a.jpg' }] },
    });
    const card = screen.getByTestId('article-card-1');

    // a path with its own leading slash gives a double slash, kept as it is
    expect(within(card).getByTestId('article-picture-1-picture', hidden)).toHaveProp('source', {
      uri: 'https://backend.test//uploads/a.jpg',
    });
    // only the summary is cut, at two lines; the title wraps whole
    expect(within(card).getByText('انتخاب')).not.toHaveProp('numberOfLines');
    expect(within(card).getByText('خلاصه انتخاب')).toHaveProp('numberOfLines', 2);
    expect(within(card).getByRole('button', { name: 'مشاهده جزئیات' })).toBeOnTheScreen();
  });

  it('opens the article by its identifier, and back returns to the same category', async () => {
    const { user, routeNames, navigation } = await openHome({});
    await user.press(screen.getByRole('tab', { name: 'کیفیت توان' }));

    await user.press(
      within(screen.getByTestId('article-card-5')).getByRole('button', { name: 'مشاهده جزئیات' }),
    );
    await settle();
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'ArticleDetail',
      params: { id: 5 },
    });

    await user.press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(routeNames()).toEqual(['/main']);
    expect(screen.getByRole('tab', { name: 'کیفیت توان' })).toBeSelected();
  });

  it.each<[string, FakeAnswer]>([
    ['a status 500', { status: 500, json: categories }],
    ['the backend unreachable', { networkError: true }],
    ['an object instead of a list', { status: 200, json: categories[0] }],
    ['one unreadable category', { status: 200, json: [...categories, { id: 3 }] }],
  ])('on %s for the categories says so in red and selects none', async (_case, answer) => {
    await openHome({ categories: answer });

    expect(screen.getByText('خطا در بارگذاری دسته‌بندی‌ها')).toHaveStyle({ color: '#F44336' });
    expect(screen.queryByRole('tab', { name: 'رکتیفایر' })).toBeNull();
    expect(screen.getByText('دسته‌ای انتخاب نشده')).toBeOnTheScreen();
    expect(shownArticles()).toEqual([]);
  });

  it('says when there is no category, and then that none is selected', async () => {
    await openHome({ categories: { status: 200, json: [] } });

    expect(screen.getByText('دسته‌بندی‌ای موجود نیست')).toBeOnTheScreen();
    expect(screen.getByText('دسته‌ای انتخاب نشده')).toBeOnTheScreen();
  });

  it.each<[string, FakeAnswer]>([
    ['an empty list', { status: 200, json: [] }],
    ['a status 404', { status: 404, json: blogs }],
    ['one unreadable article', { status: 200, json: [...blogs, { ...blog(6, 7, 'x'), text: 5 }] }],
  ])('keeps the articles spinner, and says nothing, for %s', async (_case, answer) => {
    await openHome({ blogs: answer });

    expect(screen.getByRole('tab', { name: 'رکتیفایر' })).toBeSelected();
    expect(screen.getByTestId('articles-loading')).toBeOnTheScreen();
    expect(shownArticles()).toEqual([]);
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it('loads both lists again, from the first category, when the home tab is shown anew', async () => {
    const { user, backend } = await openHome({});
    await user.press(screen.getByRole('tab', { name: 'کیفیت توان' }));

    await user.press(screen.getByRole('tab', { name: 'خدمات' }));
    await user.press(screen.getByRole('tab', { name: 'خانه' }));
    await settle();

    expect(backend.requestsTo(CATEGORIES)).toHaveLength(2);
    expect(backend.requestsTo(BLOGS)).toHaveLength(2);
    expect(screen.getByRole('tab', { name: 'رکتیفایر' })).toBeSelected();
    expect(shownArticles()).toEqual(['1', '3']);
  });
});
