import { ScreenHeader } from '@/ui/screen-header';

/**
 * The form's header: back at the start, the list of earlier requests at the
 * end (ServiceHeaderWithListButton).
 */
export function ServiceRequestFormHeader({ onListPress }: { onListPress: () => void }) {
  return (
    <ScreenHeader
      title="درخواست خدمات"
      action={{
        icon: 'list',
        onPress: onListPress,
        accessibilityLabel: 'درخواست‌های قبلی',
        testID: 'service-request-list-button',
      }}
    />
  );
}
