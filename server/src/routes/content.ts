import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { cachedContent } from '../content-cache.ts';
import type { RouteOptions } from '../context.ts';
import { jalaliDate } from '../dates.ts';
import { messages } from '../messages.ts';
import type { Blog } from '../repositories/content.ts';
import { operation } from '../openapi.ts';
import { ErrorResponse } from '../schemas.ts';

const Banner = Type.Object({
  id: Type.Integer(),
  // Joined straight onto the origin by the app, so it begins with "/".
  imagePath: Type.String(),
  urlBtn: Type.String(),
  isActive: Type.Boolean(),
});

const Category = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  isActive: Type.Boolean(),
});

const CamelBlog = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  description: Type.String(),
  text: Type.String(),
  imagePath: Type.String(),
  categoryId: Type.Integer(),
  isActive: Type.Boolean(),
});
const PascalBlog = Type.Object({
  ID: Type.Integer(),
  Title: Type.String(),
  Description: Type.String(),
  Text: Type.String(),
  ImagePath: Type.String(),
  CategoryId: Type.Integer(),
  IsActive: Type.Boolean(),
});
const BlogAnswer = Type.Union([CamelBlog, PascalBlog]);

const Notification = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  description: Type.String(),
  // The empty text means the notification has no link.
  linkSite: Type.String(),
  date: Type.String(),
});

const Product = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  description: Type.String(),
  imagePath: Type.String(),
});

const Agency = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  phone: Type.String(),
  address: Type.String(),
  map: Type.String(),
  isActive: Type.Boolean(),
});

/**
 * The public catalogue: banners, articles, notifications, products and
 * agencies. No token. The lists are answered from the content cache, with
 * ETags, until an operator changes something.
 */
export const contentRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { ctx }) => {
  const { content } = ctx;
  const cached = (key: string, load: () => Promise<unknown>) =>
    cachedContent(ctx.contentCache, () => key, load);

  app.get(
    '/Home/TopBanner',
    {
      schema: {
        ...operation('getTopBanner', 'content', 'The banners of the home tab, active or not'),
        response: { 200: Type.Array(Banner) },
      },
    },
    cached('banners', () => content.listBanners()),
  );

  app.get(
    '/Blog/Categories',
    {
      schema: {
        ...operation('getBlogCategories', 'content', 'The shown categories of articles'),
        response: { 200: Type.Array(Category) },
      },
    },
    cached('categories', () => content.listCategories()),
  );

  app.get(
    '/Blog/Blogs',
    {
      schema: {
        ...operation('getBlogs', 'content', 'The shown articles, each in its own key form'),
        response: { 200: Type.Array(BlogAnswer) },
      },
    },
    cached('blogs', async () => (await content.listBlogs()).map(blogAnswer)),
  );

  app.get(
    '/Blog/BlogDetails/:id',
    {
      schema: {
        ...operation('getBlogDetails', 'content', 'One shown article, by its identifier'),
        params: Type.Object({ id: Type.String({ pattern: '^[0-9]{1,9}$' }) }),
        response: { 200: BlogAnswer, 404: ErrorResponse },
      },
    },
    async (request, reply) => {
      const blog = await content.findBlog(Number(request.params.id));
      if (!blog) return reply.code(404).send({ message: messages.notFound });
      return blogAnswer(blog);
    },
  );

  app.get(
    '/home/GetNotification',
    {
      schema: {
        ...operation('getNotifications', 'content', 'System notifications, newest first'),
        response: { 200: Type.Array(Notification) },
      },
    },
    cached('notifications', async () =>
      (await content.listNotifications()).map((n) => ({
        id: n.id,
        title: n.title,
        description: n.description,
        linkSite: n.linkSite,
        date: jalaliDate(n.publishedAt),
      })),
    ),
  );

  app.get(
    '/home/product',
    {
      schema: {
        ...operation('getProducts', 'content', "The maker's products"),
        response: { 200: Type.Array(Product) },
      },
    },
    cached('products', () => content.listProducts()),
  );

  app.get(
    '/Service/Agency',
    {
      schema: {
        ...operation('getAgencies', 'content', "The maker's agencies, active or not"),
        response: { 200: Type.Array(Agency) },
      },
    },
    cached('agencies', () => content.listAgencies()),
  );
};

/**
 * Articles imported from the previous website keep the PascalCase keys that
 * site wrote; the app reads either form, so they are served as they were.
 */
function blogAnswer(blog: Blog) {
  if (blog.pascalCaseKeys) {
    return {
      ID: blog.id,
      Title: blog.title,
      Description: blog.description,
      Text: blog.text,
      ImagePath: blog.imagePath,
      CategoryId: blog.categoryId,
      IsActive: blog.isActive,
    };
  }
  return {
    id: blog.id,
    title: blog.title,
    description: blog.description,
    text: blog.text,
    imagePath: blog.imagePath,
    categoryId: blog.categoryId,
    isActive: blog.isActive,
  };
}
