import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

/** A progress spinner that says what it is to a screen reader. */
export function Spinner({
  accessibilityLabel = 'در حال بارگذاری',
  ...props
}: ActivityIndicatorProps) {
  return <ActivityIndicator accessibilityLabel={accessibilityLabel} {...props} />;
}
