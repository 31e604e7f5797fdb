/**
 * The maker's contact details as the contact screen shows them. This is the
 * one place to change them; the telephone number is written in Persian digits.
 */
export const contactDetails = {
  headOfficeAddress: 'تهران، خیابان شهید بهشتی، خیابان پاکستان، کوچه چهارم، پلاک ۱۸، طبقه سوم',
  factoryAddress: 'استان تهران، شهرک صنعتی شمس‌آباد، بلوار صنعت، خیابان نسترن، پلاک ۲۴',
  telephone: '۰۲۱-۸۸۷۲۴۵۶۰',
  email: 'info@ventura-power.ir',
} as const;
