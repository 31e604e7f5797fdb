import farsiMessages from 'ra-language-farsi';

/** The console's own texts beside react-admin's Persian ones. */
export const consoleMessages = {
  console: {
    title: 'پیشخوان اپراتورها',
    theme: { toDark: 'پوسته‌ی تیره', toLight: 'پوسته‌ی روشن' },
    signIn: {
      username: 'نام کاربری',
      password: 'رمز عبور',
      totp: 'کد یک‌بار مصرف',
      submit: 'ورود',
      again: 'نشست شما به پایان رسیده است. برای ادامه دوباره وارد شوید؛ آنچه نوشته‌اید می‌ماند.',
      againTitle: 'ورود دوباره',
      enrolTitle: 'فعال‌سازی ورود دومرحله‌ای',
      enrolHelp:
        'این کد را با برنامه‌ی احراز هویت (مانند Google Authenticator) بخوانید یا کلید را دستی وارد کنید، سپس نخستین کد را بنویسید.',
      secret: 'کلید',
      firstCode: 'نخستین کد',
      confirm: 'تأیید و ورود',
      qrAlt: 'کد QR برای برنامه‌ی احراز هویت',
    },
    queues: {
      history: 'تاریخچه‌ی وضعیت',
      otherRecords: 'سوابق دیگر این مشتری',
      actions: 'تغییر وضعیت',
      note: 'یادداشت',
      notifySms: 'اطلاع به مشتری با پیامک',
      move: 'ثبت وضعیت «%{status}»',
      conflict:
        'وضعیت این مورد در این فاصله تغییر کرده و اکنون «%{status}» است. دوباره تصمیم بگیرید؛ یادداشت شما حفظ شده است.',
      moved: 'وضعیت ثبت شد.',
      smsFailed: 'وضعیت ثبت شد، اما پیامک به مشتری فرستاده نشد.',
      smsSent: 'وضعیت ثبت شد و پیامک فرستاده شد.',
      noMoves: 'از این وضعیت حرکتی مجاز نیست.',
      exportCsv: 'خروجی CSV',
      from: 'از تاریخ',
      to: 'تا تاریخ',
      customer: 'مشتری',
      system: 'سامانه',
    },
  },
};

export const messages = { ...farsiMessages, ...consoleMessages };
