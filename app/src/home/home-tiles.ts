import type { ServiceTile } from '@/ui/tile-grid';

/** The home tab's grid, from the top right. */
export const homeTiles: readonly ServiceTile[] = [
  { label: 'درخواست خدمات', icon: 'verified', target: 'ServiceRequestForm' },
  { label: 'نرخ خدمات', icon: 'sell', target: 'ServicesPrice' },
  { label: 'نمایندگی‌ها', icon: 'apartment', target: 'Agency' },
  { label: 'درباره ما', icon: 'menu-book', target: 'About' },
  { label: 'محصولات ما', icon: 'storefront', target: 'Products' },
  { label: 'تماس با ما', icon: 'chat-bubble', target: 'ContactUs' },
  { label: 'تست دستگاه', icon: 'tire-repair', target: 'TestDeviceRegister' },
  { label: 'پذیرش دستگاه (بزودی)', icon: 'device-hub', comingSoon: true },
];
