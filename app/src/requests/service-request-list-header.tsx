import { ScreenHeader } from '@/ui/screen-header';

/** The list's header, back to the form and nothing at the end (ListHeader). */
export function ServiceRequestListHeader({ onBack }: { onBack: () => void }) {
  return <ScreenHeader title="درخواست‌های قبلی" onBack={onBack} />;
}
