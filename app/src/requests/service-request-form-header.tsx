import { ScreenHeader } from '@/ui/screen-header';

/**
 * The form's header: back at the start, the list of earlier requests at the
 * end (ServiceHeaderWithListButton).
 */
export function ServiceRequestFormHeader({
  onListPress,
  unread,
}: {
  onListPress: () => void;
  /** Unread replies on the earlier requests, counted on the list button. */
  unread: number;
}) {
  return (
    <ScreenHeader
      title="درخواست خدمات"
      action={{
        icon: 'list',
        onPress: onListPress,
        accessibilityLabel: 'درخواست‌های قبلی',
        testID: 'service-request-list-button',
        badge: unread,
      }}
    />
  );
}
