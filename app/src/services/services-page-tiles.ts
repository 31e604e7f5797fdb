import type { ServiceTile } from '@/ui/tile-grid';

/**
 * The services tab's grid, from the top right. Its agencies label is written
 * with a plain space, unlike the home grid's.
 */
export const servicePageTiles: readonly ServiceTile[] = [
  { label: 'نمایندگی ها', icon: 'share-location', target: 'Agency' },
  { label: 'تست دستگاه', icon: 'tire-repair', target: 'TestDeviceRegister' },
  { label: 'امداد دستگاه', icon: 'help-center', target: 'DeviceSupport' },
  { label: 'درخواست خدمات', icon: 'verified', target: 'ServiceRequestForm' },
  { label: 'نرخ خدمات', icon: 'sell', target: 'ServicesPrice' },
  { label: 'محصولات ما', icon: 'storefront', target: 'Products' },
  { label: 'درباره ما', icon: 'people', target: 'About' },
  { label: 'تماس با ما', icon: 'contact-mail', target: 'ContactUs' },
  { label: 'پذیرش دستگاه (بزودی)', icon: 'device-hub', comingSoon: true },
  { label: 'گارانتی (بزودی)', icon: 'newspaper', comingSoon: true },
];
