import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { DATABASE_RETRY_AFTER_SECONDS, isDatabaseUnavailable } from './database-errors.ts';
import { JSON_TOO_DEEP } from './json-body.ts';

// Every answer a client gets on failure carries one of these generic texts;
// nothing about the cause (stack, SQL, file paths) ever leaves the server.
export const messages = {
  badRequest: 'درخواست نامعتبر است.',
  tooDeep: 'ساختار درخواست بیش از حد تودرتو است.',
  unauthorized: 'نشست شما نامعتبر است یا به پایان رسیده است؛ دوباره وارد شوید.',
  notFound: 'موردی یافت نشد.',
  tooLarge: 'حجم درخواست بیش از حد مجاز است.',
  unsupportedType: 'نوع محتوای درخواست پشتیبانی نمی‌شود.',
  internal: 'خطای داخلی سرور؛ لطفاً بعداً دوباره تلاش کنید.',
  unavailable: 'سرویس موقتاً در دسترس نیست؛ چند لحظه بعد دوباره تلاش کنید.',
  codeSent: 'کد تأیید ارسال شد.',
  codeInvalid: 'کد تأیید نامعتبر یا منقضی شده است.',
  tooManyCodes: 'درخواست‌های کد بیش از حد مجاز است؛ کمی بعد دوباره تلاش کنید.',
  tooManyTries: 'کدهای نادرست بیش از حد مجاز است؛ کمی بعد دوباره تلاش کنید.',
  tooManyRequests: 'درخواست‌ها بیش از حد مجاز است؛ کمی بعد دوباره تلاش کنید.',
  smsFailed: 'ارسال پیامک ممکن نشد؛ لطفاً دوباره تلاش کنید.',
  deviceNotFound: 'دستگاه یافت نشد.',
  duplicateSerial: 'دستگاهی با این شماره سریال قبلاً ثبت شده است.',
  invalidBuyDate: 'تاریخ خرید نامعتبر است.',
  noImageFile: 'فایل عکس در فیلد file ارسال نشده است.',
  imageTooLarge: 'حجم عکس نباید بیشتر از ۵ مگابایت باشد.',
  imageTooWide: 'طول و عرض عکس نباید بیشتر از ۴۰۹۶ پیکسل باشد.',
  imageTooManyPixels: 'عکس نباید بیشتر از ۱۲ مگاپیکسل باشد.',
  picturesBusy: 'سرور در حال پردازش عکس‌های دیگر است؛ کمی بعد دوباره تلاش کنید.',
  tooManyUploads: 'تعداد بارگذاری عکس بیش از حد مجاز است؛ بعداً دوباره تلاش کنید.',
  onePhotoOnly: 'فرم بیش از یک بخش دارد؛ فقط یک فایل عکس در فیلد file پذیرفته می‌شود.',
  notAnImage: 'فقط عکس‌های JPEG، PNG یا WebP پذیرفته می‌شوند.',
  messageEmpty: 'متن پیام خالی است.',
  messageTooLong: 'متن پیام نباید بیشتر از ۲۰۰۰ نویسه باشد.',
  messageBadCharacters: 'متن پیام نویسه‌های غیرمجاز دارد.',
  messageFormParts: 'فرم پیام فقط یک فیلد text و یک فایل عکس در فیلد photo می‌پذیرد.',
  tooManyMessages: 'تعداد پیام‌های امروز این درخواست به سقف رسیده است؛ بعداً دوباره تلاش کنید.',
  saved: 'با موفقیت ثبت شد.',
  ticketReceived: 'درخواست پشتیبانی دریافت شد.',
} as const;

export function messageForStatus(status: number): string {
  switch (status) {
    case 401:
      return messages.unauthorized;
    case 404:
      return messages.notFound;
    case 413:
      return messages.tooLarge;
    case 429:
      return messages.tooManyRequests;
    case 406:
    case 415:
      return messages.unsupportedType;
    default:
      return status >= 500 ? messages.internal : messages.badRequest;
  }
}

/**
 * The answer to an error thrown on the way to a route or in it: the generic
 * text of its status, and whatever `details` adds to a refusal (4xx); any
 * other status is logged with its cause and answered as a 500, except a
 * database that cannot be reached: 503 with Retry-After.
 */
export function errorHandler(
  details: (
    error: FastifyError,
    status: number,
    request: FastifyRequest,
  ) => Record<string, unknown> = () => ({}),
) {
  return (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    if (isDatabaseUnavailable(error)) {
      // Not a fault of the request: the database is restarting or cut off,
      // and the pool reconnects by itself once it is back.
      request.log.warn({ err: error }, 'database unavailable');
      return reply
        .code(503)
        .header('Retry-After', String(DATABASE_RETRY_AFTER_SECONDS))
        .send({ message: messages.unavailable });
    }
    const status = error.validation ? 400 : (error.statusCode ?? 500);
    if (status < 400 || status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send({ message: messageForStatus(500) });
    }
    request.log.info({ code: error.code, status }, 'request refused');
    const message = error.code === JSON_TOO_DEEP ? messages.tooDeep : messageForStatus(status);
    return reply.code(status).send({ message, ...details(error, status, request) });
  };
}
