import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { RouteOptions } from '../context.ts';
import { jalaliDate } from '../dates.ts';
import { SERVICE_REQUEST_FILING, type ServiceRequest } from '../repositories/service-requests.ts';
import { TEST_DRIVE_FILING } from '../repositories/test-drives.ts';
import { operation, requireSignIn } from '../openapi.ts';
import { ContactPhone, Line, Paragraph } from '../schemas.ts';

/** The app's two fixed lists; a service request names one entry of each, as written here. */
export const SERVICE_TYPES = [
  'نصب و راه\u200cاندازی',
  'تعمیرات و تأمین قطعات',
  'تمدید گارانتی',
  'سرویس دوره\u200cای',
  'مشاوره و آموزش',
  'پشتیبانی فنی',
] as const;
export const PRODUCTS = ['رکتیفایر', 'پاورآنالایزر', 'پاورمتر', 'موتور آنالایزر'] as const;

const oneOf = (texts: readonly string[]) => Type.Union(texts.map((text) => Type.Literal(text)));

const AddServiceRequestBody = Type.Object({
  serviceType: oneOf(SERVICE_TYPES),
  product: oneOf(PRODUCTS),
  companyName: Line(3, 80),
  address: Paragraph(10, 250),
});

const ServiceRequestAnswer = Type.Object({
  id: Type.Integer(),
  serviceType: Type.String(),
  product: Type.String(),
  companyName: Type.String(),
  address: Type.String(),
  // Jalali, as the customer reads dates: "1403/02/15".
  requestDate: Type.String(),
  status: Type.String(),
});

const AddTestDriveBody = Type.Object({
  name: Line(2, 20),
  family: Line(2, 50),
  province: Line(1, 50),
  city: Line(1, 50),
  phone: ContactPhone,
});

const TestDriveAnswer = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  family: Type.String(),
  province: Type.String(),
  city: Type.String(),
  phone: Type.String(),
});

/** Service requests with their states, and registrations for a device test. */
export const requestRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { ctx }) => {
  const now = () => new Date(ctx.clock.now());
  requireSignIn(app, ctx.authenticate);

  app.post(
    '/home/AddServiceRequest',
    {
      schema: {
        ...operation('addServiceRequest', 'requests', 'File a service request'),
        body: AddServiceRequestBody,
        response: { 201: ServiceRequestAnswer },
      },
    },
    async (request, reply) => {
      const filed = await SERVICE_REQUEST_FILING.file(
        ctx.db,
        { ...request.body, userId: request.userId },
        now(),
      );
      return reply.code(201).send(answer(filed));
    },
  );

  app.get(
    '/home/GetListServiceRequest',
    {
      schema: {
        ...operation(
          'getListServiceRequest',
          'requests',
          "The caller's service requests, newest first",
        ),
        response: { 200: Type.Array(ServiceRequestAnswer) },
      },
    },
    async (request) => (await ctx.serviceRequests.listForUser(request.userId)).map(answer),
  );

  // 200, not 201: the test-drive screen counts anything else as a failure.
  app.post(
    '/home/AddTestDrive',
    {
      schema: {
        ...operation('addTestDrive', 'requests', 'Register for a device test'),
        body: AddTestDriveBody,
        response: { 200: TestDriveAnswer },
      },
    },
    async (request) =>
      TEST_DRIVE_FILING.file(ctx.db, { ...request.body, userId: request.userId }, now()),
  );
};

function answer(request: ServiceRequest) {
  return {
    id: request.id,
    serviceType: request.serviceType,
    product: request.product,
    companyName: request.companyName,
    address: request.address,
    requestDate: jalaliDate(request.createdAt),
    status: request.status,
  };
}
