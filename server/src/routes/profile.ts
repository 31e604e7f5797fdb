import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { mkdir, unlink, writeFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import type { AppContext, RouteOptions } from '../context.ts';
import { declaredLongestSide, MAX_IMAGE_SIDE, reencode, sniffImage } from '../images.ts';
import { messages } from '../messages.ts';
import type { User } from '../repositories/users.ts';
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

const UploadAnswer = Type.Object({ imageUrl: Type.String(), imagePath: Type.String() });

/** The signed-in user's own account: details, edits and the profile photo. */
export const profileRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { ctx }) => {
  app.addHook('onRequest', ctx.authenticate);
  const user = (id: number) => ctx.users.findById(id)!;

  app.get('/home/ShowUserDetail', { schema: { response: { 200: UserDetail } } }, async (request) =>
    userDetail(ctx, user(request.userId)),
  );

  app.post(
    '/home/EditUser',
    { schema: { body: EditUserBody, response: { 200: UserDetail } } },
    async (request) => {
      const { NameAndFamily, address } = request.body;
      return userDetail(ctx, ctx.users.updateProfile(request.userId, NameAndFamily, address)!);
    },
  );

  app.get('/Home/ProfileCard', { schema: { response: { 200: ProfileCard } } }, async (request) => {
    const { codeMeli, imagePath, mobile, nameAndFamily } = user(request.userId);
    // The card cannot be read without these texts, so a new account gets "" for them.
    return { codeMeli: codeMeli ?? '', imagePath, mobile, nameAndFamily: nameAndFamily ?? '' };
  });

  app.post(
    '/home/UploadProfileImage',
    {
      schema: {
        response: { 200: UploadAnswer, 400: ErrorResponse, 413: ErrorResponse, 415: ErrorResponse },
      },
    },
    async (request, reply) => {
      if (!request.isMultipart()) {
        return reply.code(415).send({ message: messages.notAnImage });
      }
      const photo = await readPhoto(request);
      if ('refused' in photo) {
        request.log.info({ status: photo.status }, 'photo refused');
        return reply.code(photo.status).send({ message: photo.refused });
      }
      const type = sniffImage(photo.bytes);
      const longestSide = type && declaredLongestSide(photo.bytes);
      if (!type || longestSide === undefined) {
        return reply.code(415).send({ message: messages.notAnImage });
      }
      if (longestSide > MAX_IMAGE_SIDE) {
        return reply.code(400).send({ message: messages.imageTooWide });
      }
      let bytes: Buffer;
      try {
        bytes = await reencode(photo.bytes, type);
      } catch (error) {
        request.log.info({ err: error }, 'photo could not be decoded');
        return reply.code(415).send({ message: messages.notAnImage });
      }

      // The client's file name is never used: a random name cannot collide,
      // climb out of the folder, or pick its own extension.
      const name = `${randomBytes(16).toString('hex')}.${type.extension}`;
      await mkdir(ctx.config.uploadDir, { recursive: true });
      await writeFile(join(ctx.config.uploadDir, name), bytes, { flag: 'wx', mode: 0o644 });
      const imagePath = `${UPLOADS_PREFIX}/${name}`;
      const previous = ctx.users.replaceImage(request.userId, imagePath);
      if (previous?.startsWith(`${UPLOADS_PREFIX}/`)) {
        await unlink(join(ctx.config.uploadDir, basename(previous))).catch((error: unknown) =>
          request.log.warn({ err: error }, 'could not remove a replaced profile photo'),
        );
      }
      return { imageUrl: `${ctx.publicOrigin()}/${imagePath}`, imagePath };
    },
  );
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
