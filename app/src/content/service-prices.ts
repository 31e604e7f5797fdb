import type { IconName } from '@/ui/icon';

/** One entry of the service price list; the description may hold line breaks. */
export type ServicePrice = { title: string; icon: IconName; description: string; price: string };

/** The service price list, top to bottom. The prices are fixed texts. */
export const servicePrices: readonly ServicePrice[] = [
  {
    title: 'عیب‌یابی و تعویض قطعه',
    icon: 'build',
    description:
      'خدمات عیب‌یابی و تعویض قطعه شامل تشخیص دقیق مشکل دستگاه و تعویض قطعات معیوب می‌شود. هزینه این خدمات به نسبت نوع خرابی و قطعه‌ی مورد نیاز متغیر است و عدد ثابتی ندارد. در تعمیرات چکاب دستگاه، تعمیرات تخصصی انجام می‌شود.',
    price: 'هزینه: متغیر (با توجه به نوع خرابی)',
  },
  {
    title: 'سرویس',
    icon: 'build-circle',
    description: [
      'سرویس شامل موارد زیر می‌شود:',
      '• تعویض خمیر اتصالات',
      '• اسید شویی لینک DC',
      '• چکاب کامل دستگاه',
      '• QC مجدد تنظیم ولتاژ و جریان خروجی',
    ].join('\n'),
    price: 'هزینه: ۱۸ تا ۳۸ میلیون تومان (با توجه به نوع رکتیفایر و موارد مورد نیاز)',
  },
  {
    title: 'آورهال',
    icon: 'restore',
    description: [
      'آورهال شامل موارد زیر می‌شود:',
      '• باز کردن کامل دستگاه',
      '• کفسازی هیتسینگ',
      '• شست‌وشوی کامل دستگاه',
      '• خمیر اتصالات',
      '• اعمال جدیدترین ورژن ونتورا',
      '• سیم‌کشی نو',
      '• اسیدزدایی از کل دستگاه',
      '• رنگ‌آمیزی کیس دستگاه',
      '• QC کامل دستگاه',
      '• تنظیم خروجی',
      '• گارانتی ۶ ماهه',
    ].join('\n'),
    price: 'هزینه: ۳۵ تا ۱۰۰ میلیون تومان (با توجه به خروجی، سال ساخت و مقدار خرابی) + هزینه قطعات',
  },
];
