import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { AppContext, RouteOptions } from '../context.ts';
import { messages } from '../messages.ts';
import { PictureForm, pictureName, receivePicture, refusePicture } from '../picture-upload.ts';
import { ProfilePhotoRepository } from '../repositories/profile-photos.ts';
import { UserRepository, type User } from '../repositories/users.ts';
import { operation, requireSignIn } from '../openapi.ts';
import { addressLimit, keyedLimit } from '../rate-limits.ts';
import { ErrorResponse, Line } from '../schemas.ts';

/** Where profile photos are served from, relative to the public origin. */
const UPLOADS_PREFIX = 'uploads';

const UserDetail = Type.Object({
  nameAndFamily: Type.Union([Type.String(), Type.Null()]),
  address: Type.Union([Type.String(), Type.Null()]),
  // The profile screen loads this exactly as given, so it is a full address.
  profileImage: Type.String(),
});

const EditUserBody = Type.Object({
  // Capital N: the edit body spells it so, while the answers say nameAndFamily.
  NameAndFamily: Line(1, 50),
  address: Line(1, 50),
});

const ProfileCard = Type.Object({
  codeMeli: Type.String(),
  // Relative: the settings card joins the origin, "/" and this path.
  imagePath: Type.Union([Type.String(), Type.Null()]),
  mobile: Type.String(),
  nameAndFamily: Type.String(),
});

const UploadAnswer = Type.Object({ imageUrl: Type.String(), imagePath: Type.String() });

/** The signed-in user's own account: details, edits and the profile photo. */
export const profileRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { ctx }) => {
  requireSignIn(app, ctx.authenticate);
  const hour = 60 * 60 * 1000;
  const { uploads } = ctx.config;
  const uploadsOfUser = keyedLimit(
    app,
    { max: uploads.perUserPerHour, windowMs: hour },
    'upload-user',
  );
  const uploadsOfAddress = addressLimit(
    app,
    { max: uploads.perAddressPerHour, windowMs: hour },
    'upload-address',
  );
  const user = async (id: number) => (await ctx.users.findById(id))!;

  app.get(
    '/home/ShowUserDetail',
    {
      schema: {
        ...operation('showUserDetail', 'profile', "The caller's name, address and photo address"),
        response: { 200: UserDetail },
      },
    },
    async (request) => userDetail(ctx, await user(request.userId)),
  );

  app.post(
    '/home/EditUser',
    {
      schema: {
        ...operation('editUser', 'profile', "Change the caller's name and address"),
        body: EditUserBody,
        response: { 200: UserDetail },
      },
    },
    async (request) => {
      const { NameAndFamily, address } = request.body;
      const updated = await ctx.users.updateProfile(request.userId, NameAndFamily, address);
      return userDetail(ctx, updated!);
    },
  );

  app.get(
    '/Home/ProfileCard',
    {
      schema: {
        ...operation('getProfileCard', 'profile', "The caller's card on the settings tab"),
        response: { 200: ProfileCard },
      },
    },
    async (request) => {
      const { codeMeli, imagePath, mobile, nameAndFamily } = await user(request.userId);
      // The card cannot be read without these texts, so a new account gets "" for them.
      return { codeMeli: codeMeli ?? '', imagePath, mobile, nameAndFamily: nameAndFamily ?? '' };
    },
  );

  app.post(
    '/home/UploadProfileImage',
    {
      schema: {
        ...operation(
          'uploadProfileImage',
          'profile',
          "Replace the caller's photo (JPEG, PNG or WebP)",
        ),
        response: {
          200: UploadAnswer,
          400: ErrorResponse,
          413: ErrorResponse,
          415: ErrorResponse,
          429: ErrorResponse,
          503: ErrorResponse,
        },
      },
      config: { documentedBody: { contentType: 'multipart/form-data', schema: PictureForm } },
    },
    async (request, reply) => {
      // Every attempt counts, refused ones too: the work is reading and decoding.
      const wait =
        (await uploadsOfUser(request, `user:${request.userId}`)) ??
        (await uploadsOfAddress(request));
      if (wait !== null) {
        request.log.info({ address: request.ip }, 'upload limit reached');
        return reply
          .code(429)
          .header('Retry-After', String(wait))
          .send({ message: messages.tooManyUploads });
      }
      const picture = await receivePicture(request, ctx.pictures);
      if ('refused' in picture) {
        request.log.info({ status: picture.status }, 'photo refused');
        return refusePicture(reply, picture);
      }
      const { bytes, type } = picture;
      const name = pictureName(type);
      const imagePath = `${UPLOADS_PREFIX}/${name}`;
      const now = new Date(ctx.clock.now());
      // The new photo, the profile's pointer and the end of the old photo are
      // one change: no profile points at a missing photo, no photo is orphaned.
      await ctx.db.transaction(async (trx) => {
        const photos = new ProfilePhotoRepository(trx);
        await photos.add(name, request.userId, { mime: type.mime, bytes }, now);
        const previous = await new UserRepository(trx).replaceImage(request.userId, imagePath);
        if (previous?.startsWith(`${UPLOADS_PREFIX}/`)) {
          await photos.remove(previous.slice(UPLOADS_PREFIX.length + 1));
        }
      });
      return { imageUrl: `${ctx.publicOrigin()}/${imagePath}`, imagePath };
    },
  );
};

function userDetail(ctx: AppContext, user: User) {
  return {
    nameAndFamily: user.nameAndFamily,
    address: user.address,
    profileImage: user.imagePath ? `${ctx.publicOrigin()}/${user.imagePath}` : '',
  };
}
