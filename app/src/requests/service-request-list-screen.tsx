import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/theme/app-text';
import { palette, textColors } from '@/theme/palette';
import { AppButton } from '@/ui/app-button';
import { Icon } from '@/ui/icon';
import { useRootNavigation } from '@/ui/navigation';
import { Spinner } from '@/ui/spinner';
import { useLoad } from '@/ui/use-load';

import type { ServiceRequest } from './service-request';
import { ServiceRequestCard } from './service-request-card';
import { ServiceRequestListHeader } from './service-request-list-header';
import { fetchServiceRequests } from './service-requests';

// The record keeps no id: cards are keyed by their place in the answer,
// which stays fixed for the life of one load.
const keyOf = (_: ServiceRequest, index: number) => String(index);

const renderCard: ListRenderItem<ServiceRequest> = ({ item }) => (
  <ServiceRequestCard request={item} />
);

/**
 * The customer's earlier service requests, loaded each time the screen
 * opens. A retry replaces the pending load; only the latest one is shown.
 */
export function ServiceRequestListScreen() {
  const navigation = useRootNavigation();
  const { load, reload } = useLoad(fetchServiceRequests);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  return (
    <View style={styles.page}>
      <ServiceRequestListHeader onBack={goBack} />
      {load.kind === 'loading' ? (
        <View style={styles.center}>
          <Spinner size="large" color={palette.red} testID="requests-loading" />
        </View>
      ) : load.kind === 'failed' ? (
        <View style={styles.center} testID="requests-failed">
          <Icon name="error-outline" size={56} color={palette.red} />
          <AppText color={textColors.white70} align="center">
            {load.message}
          </AppText>
          <AppButton label="تلاش مجدد" onPress={reload} variant="primary" testID="requests-retry" />
        </View>
      ) : load.value.length === 0 ? (
        <View style={styles.center} testID="requests-empty">
          <Icon name="inbox" size={88} color={palette.midGrey} />
          <AppText size={17} weight="bold" color={textColors.white70} align="center">
            هیچ درخواستی ثبت نشده است
          </AppText>
          <AppText size={13} color={textColors.white54} align="center">
            برای ثبت درخواست جدید به صفحه قبل برگردید
          </AppText>
        </View>
      ) : (
        <FlashList
          data={load.value}
          keyExtractor={keyOf}
          renderItem={renderCard}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Gap}
          // A thousand cards of varying height: FlashList recycles the cards
          // that scroll out for those that scroll in, where FlatList mounted
          // new ones (half the frame time at 4x CPU in `npm run bench:list`).
          testID="service-request-list"
        />
      )}
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  gap: { height: 12 },
});
