import { ScreenHeader } from '@/ui/screen-header';

/** The list's header: back to the form, nothing at the end. */
export function ListHeader({ onBack }: { onBack: () => void }) {
  return <ScreenHeader title="درخواست‌های قبلی" onBack={onBack} />;
}
