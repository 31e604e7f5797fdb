// The texts operators read in the console's error bars; like the customer
// side, they never say more about the cause than the operator can act on.
const persianDigits = (n: number) => String(n).replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

/** A character by its code point, which names it however it draws: "U+202E". */
const codePoint = (character: string) =>
  `U+${character.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`;

export const operatorMessages = {
  signedOut: 'نشست شما نامعتبر است یا به پایان رسیده است؛ دوباره وارد شوید.',
  forbidden: 'این بخش برای نقش شما باز نیست.',
  csrf: 'درخواست نشانهٔ امنیتی معتبر نداشت؛ صفحه را دوباره بارگذاری کنید.',
  enrolFirst: 'پیش از ادامه، ورود دومرحله‌ای را با یک کد تأیید فعال کنید.',
  wrongSignIn: 'نام کاربری، گذرواژه یا کد تأیید نادرست است.',
  locked: 'ورود با این نام کاربری به دلیل تلاش‌های نادرست پیاپی موقتاً بسته است؛ بعداً تلاش کنید.',
  tooManyTries: 'تلاش‌های ورود بیش از حد مجاز است؛ کمی بعد دوباره تلاش کنید.',
  alreadyEnrolled: 'ورود دومرحله‌ای پیش‌تر فعال شده است.',
  enrolmentPendingElsewhere:
    'فعال‌سازی ورود دومرحله‌ای در نشست دیگری در جریان است؛ اگر آن نشست از شما نیست، از مدیر بخواهید گذرواژه را بازنشانی کند.',
  noPendingEnrolment: 'ابتدا کد QR تازه‌ای برای ورود دومرحله‌ای بگیرید.',
  wrongCode: 'کد تأیید نادرست است.',
  wrongPassword: 'گذرواژهٔ کنونی نادرست است.',
  usernameTaken: 'این نام کاربری پیش‌تر گرفته شده است.',
  lastAdmin: 'دست‌کم یک مدیر فعال باید بماند.',
  invalidField: 'مقدار این فیلد نامعتبر است.',
  contentChanged:
    'این مورد پس از باز کردن شما ویرایش شده است؛ نسخه‌ی کنونی را ببینید و دوباره ذخیره کنید.',
  tooLong: (limit: number) => `حداکثر ${persianDigits(limit)} نویسه پذیرفته می‌شود.`,
  refusedCharacter: (character: string) =>
    `نویسه‌ی ${codePoint(character)} در این فیلد پذیرفته نمی‌شود؛ آن را پاک کنید.`,
} as const;
