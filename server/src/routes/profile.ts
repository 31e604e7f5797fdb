import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { AppContext, RouteOptions } from '../context.ts';
import { type EncodingRefusal } from '../images.ts';
import { messages } from '../messages.ts';
import { ProfilePhotoRepository } from '../repositories/profile-photos.ts';
import { UserRepository, type User } from '../repositories/users.ts';
import { operation, requireSignIn } from '../openapi.ts';
import { addressLimit, keyedLimit } from '../rate-limits.ts';
import { ErrorResponse, Line } from '../schemas.ts';

export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

/** Where profile photos are served from, relative to the public origin. */
export const UPLOADS_PREFIX = 'uploads';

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

/** The form the photo comes in: one file part named "file". */
const PhotoForm = Type.Object({
  file: Type.String({ contentMediaType: 'application/octet-stream', description: 'The picture' }),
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
      config: { documentedBody: { contentType: 'multipart/form-data', schema: PhotoForm } },
    },
    async (request, reply) => {
      if (!request.isMultipart()) {
        return reply.code(415).send({ message: messages.notAnImage });
      }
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
      const photo = await readPhoto(request);
      if ('refused' in photo) {
        request.log.info({ status: photo.status }, 'photo refused');
        return reply.code(photo.status).send({ message: photo.refused });
      }
      const encoded = await ctx.pictures.encode(photo.bytes);
      if ('refused' in encoded) {
        request.log.info({ refused: encoded.refused }, 'photo refused');
        const [status, message] = PICTURE_REFUSALS[encoded.refused];
        if (encoded.refused === 'busy')
          reply.header('Retry-After', String(encoded.retryAfterSeconds));
        return reply.code(status).send({ message });
      }
      const { bytes, type } = encoded;

      // The client's file name is never used: a random name cannot collide
      // or pick its own extension.
      const name = `${randomBytes(16).toString('hex')}.${type.extension}`;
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

/** The answer to each way a picture can be refused. */
export const PICTURE_REFUSALS: Record<
  EncodingRefusal['refused'],
  [status: 400 | 415 | 503, string]
> = {
  'not-an-image': [415, messages.notAnImage],
  'too-wide': [400, messages.imageTooWide],
  'too-many-pixels': [400, messages.imageTooManyPixels],
  busy: [503, messages.picturesBusy],
};

type PhotoPart = { bytes: Buffer } | { refused: string; status: 400 | 413 };

const PART_LIMITS = new Set(['FST_PARTS_LIMIT', 'FST_FILES_LIMIT', 'FST_FIELDS_LIMIT']);

/** The bytes of the form's one part, a file named "file"; or why the form is refused. */
async function readPhoto(request: FastifyRequest): Promise<PhotoPart> {
  let bytes: Buffer | undefined;
  try {
    for await (const part of request.parts()) {
      if (bytes !== undefined) return { refused: messages.onePhotoOnly, status: 400 };
      if (part.type !== 'file' || part.fieldname !== 'file') {
        return { refused: messages.noImageFile, status: 400 };
      }
      bytes = await part.toBuffer();
    }
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') return { refused: messages.imageTooLarge, status: 413 };
    if (typeof code === 'string' && PART_LIMITS.has(code)) {
      return { refused: messages.onePhotoOnly, status: 400 };
    }
    // Nothing but the request's own bytes is read here, so whatever fails is
    // the form: no boundary, a part cut short, a connection dropped midway.
    return { refused: messages.badRequest, status: 400 };
  }
  return bytes === undefined ? { refused: messages.noImageFile, status: 400 } : { bytes };
}

function userDetail(ctx: AppContext, user: User) {
  return {
    nameAndFamily: user.nameAndFamily,
    address: user.address,
    profileImage: user.imagePath ? `${ctx.publicOrigin()}/${user.imagePath}` : '',
  };
}
