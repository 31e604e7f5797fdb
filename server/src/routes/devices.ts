import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { RouteOptions } from '../context.ts';
import { isCalendarDate } from '../dates.ts';
import { messages } from '../messages.ts';
import { DuplicateSerialError, fileDevice } from '../repositories/devices.ts';
import { SUPPORT_REQUEST_FILING } from '../repositories/support-requests.ts';
import { operation, requireSignIn } from '../openapi.ts';
import { ContactPhone, ErrorResponse, Line, Paragraph, RecordId } from '../schemas.ts';

// The maker's serial numbers: "VR" and four to eight digits.
const SERIAL_PATTERN = '^VR[0-9]{4,8}$';
const SerialCode = Type.String({ pattern: SERIAL_PATTERN });
const isSerial = (text: string) => new RegExp(SERIAL_PATTERN).test(text);

const AddMyDeviceBody = Type.Object({
  serialCode: SerialCode,
  deviceType: Line(1, 50),
  buyDate: Type.String({ pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' }),
  locationInstall: Line(1, 50),
  // The app trims before sending, so an address of spaces arrives empty.
  addressInstall: Paragraph(0, 200),
  phoneNumber: Type.String({ pattern: '^[0-9]{11}$' }),
});

const MyDevice = Type.Object({
  id: Type.Integer(),
  serialCode: Type.String(),
  deviceType: Type.String(),
  buyDate: Type.String(),
  locationInstall: Type.String(),
  addressInstall: Type.String(),
  phoneNumber: Type.String(),
  userId: Type.Integer(),
});

const AddSupportDeviceBody = Type.Object({
  myDeviceId: RecordId,
  phone: ContactPhone,
  province: Line(1, 50),
  city: Line(1, 50),
  address: Paragraph(5, 150),
  deviceFailureDetail: Paragraph(3, 300),
  description: Paragraph(0, 250),
  // The app always sends the text "null" here. The state of a request is the
  // support team's to set, so whatever a client sends is ignored.
  status: Type.Optional(Type.String({ maxLength: 20 })),
});

const SupportRequest = Type.Object({
  id: Type.Integer(),
  myDeviceId: Type.Integer(),
  userId: Type.Integer(),
  address: Type.String(),
  city: Type.String(),
  province: Type.String(),
  phone: Type.String(),
  description: Type.String(),
  deviceFailureDetail: Type.String(),
  status: Type.String(),
});

/** A customer's devices and the support (rescue) requests filed for them. */
export const deviceRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { ctx }) => {
  const { devices, supportRequests } = ctx;
  const now = () => new Date(ctx.clock.now());
  requireSignIn(app, ctx.authenticate);

  app.post(
    '/home/AddMyDevice',
    {
      schema: {
        ...operation('addMyDevice', 'devices', 'Register a device bought from the maker'),
        body: AddMyDeviceBody,
        response: { 201: MyDevice, 400: ErrorResponse, 409: ErrorResponse },
      },
    },
    async (request, reply) => {
      if (!isCalendarDate(request.body.buyDate)) {
        return reply.code(400).send({ message: messages.invalidBuyDate });
      }
      try {
        const device = await fileDevice(ctx.db, request.userId, request.body, now());
        return reply.code(201).send(device);
      } catch (error) {
        if (error instanceof DuplicateSerialError) {
          return reply.code(409).send({ message: messages.duplicateSerial });
        }
        throw error;
      }
    },
  );

  app.get(
    '/Home/GetMyDevice',
    {
      schema: {
        ...operation('getMyDevices', 'devices', "The caller's devices, oldest first"),
        response: { 200: Type.Array(MyDevice) },
      },
    },
    async (request) => devices.listForUser(request.userId),
  );

  const latestSupportSchema = {
    ...operation(
      'getMyDeviceForLatestSupport',
      'devices',
      "The support requests of one of the caller's devices, by serial code, newest first",
    ),
    params: Type.Object({ serial: Type.String({ maxLength: 64 }) }),
    response: { 200: Type.Array(SupportRequest) },
  };
  // A serial the caller has not registered (someone else's, or none at all)
  // gives the empty list: the screen shows "no requests" rather than an error,
  // and nobody learns whether another customer owns that serial.
  app.get(
    '/Home/GetMyDeviceForLatestSupport/:serial',
    { schema: latestSupportSchema },
    async (request) => {
      const { serial } = request.params;
      // A text that is no serial at all was never registered: nothing to look up.
      const device = isSerial(serial) && (await devices.findOwnedBySerial(serial, request.userId));
      return device ? supportRequests.listForDevice(device.id, request.userId) : [];
    },
  );

  app.post(
    '/Home/AddSupportDevice',
    {
      schema: {
        ...operation(
          'addSupportDevice',
          'devices',
          "Ask for on-site support for one of the caller's devices",
        ),
        body: AddSupportDeviceBody,
        response: { 201: SupportRequest, 404: ErrorResponse },
      },
    },
    async (request, reply) => {
      const { myDeviceId, phone, province, city, address, deviceFailureDetail, description } =
        request.body;
      if (!(await devices.findOwned(myDeviceId, request.userId))) {
        return reply.code(404).send({ message: messages.deviceNotFound });
      }
      const fields = {
        myDeviceId,
        phone,
        province,
        city,
        address,
        deviceFailureDetail,
        description,
      };
      const filed = await SUPPORT_REQUEST_FILING.file(
        ctx.db,
        { ...fields, userId: request.userId },
        now(),
      );
      return reply.code(201).send(filed);
    },
  );
};
