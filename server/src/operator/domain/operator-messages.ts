// The texts operators read in the console's error bars; like the customer
// side, they never say more about the cause than the operator can act on.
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
} as const;
