/**
 * The two fixed lists of the service request form, in the order shown. The
 * texts are the values sent; the backend accepts exactly these.
 */
export const serviceTypes = [
  'نصب و راه‌اندازی',
  'تعمیرات و تأمین قطعات',
  'تمدید گارانتی',
  'سرویس دوره‌ای',
  'مشاوره و آموزش',
  'پشتیبانی فنی',
] as const;

export const products = ['رکتیفایر', 'پاورآنالایزر', 'پاورمتر', 'موتور آنالایزر'] as const;
