import { type IconName } from '@/ui/icon';
import type { PushTarget } from '@/ui/push-target';

/**
 * One tile of a service grid. An active tile pushes its target; one whose
 * screen is not in the app yet leaves `target` unset and does nothing until
 * it is filled in here. A coming-soon tile can never have a target.
 */
export type ServiceTile =
  | { label: string; icon: IconName; comingSoon?: false; target?: PushTarget }
  | { label: string; icon: IconName; comingSoon: true };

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
