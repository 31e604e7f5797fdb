import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/theme/app-text';
import { palette, textColors } from '@/theme/palette';
import { Icon } from '@/ui/icon';
import { LoadView } from '@/ui/load-view';
import { useRootNavigation } from '@/ui/navigation';
import { Notice } from '@/ui/notice';
import { Screen } from '@/ui/screen';
import { useLoad } from '@/ui/use-load';
import { useUnreadReplies } from '@/ui/use-unread-replies';

import type { ServiceRequest } from './service-request';
import { ServiceRequestCard } from './service-request-card';
import { ServiceRequestListHeader } from './service-request-list-header';
import { fetchServiceRequests } from './service-requests';

// Cards are keyed by their place in the answer, which stays fixed for the
// life of one load.
const keyOf = (_: ServiceRequest, index: number) => String(index);

/**
 * The customer's earlier service requests, loaded each time the screen
 * opens. A retry replaces the pending load; only the latest one is shown.
 */
export function ServiceRequestListScreen() {
  const navigation = useRootNavigation();
  const { load, reload } = useLoad(fetchServiceRequests);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const unread = useUnreadReplies();
  const openConversation = useCallback(
    (request: ServiceRequest) =>
      navigation.push('Conversation', { kind: 'service', id: request.id }),
    [navigation],
  );
  const renderCard: ListRenderItem<ServiceRequest> = useCallback(
    ({ item }) => (
      <ServiceRequestCard
        request={item}
        unread={unread.serviceRequests.get(item.id) ?? 0}
        onPress={openConversation}
      />
    ),
    [unread, openConversation],
  );

  return (
    <Screen header={<ServiceRequestListHeader onBack={goBack} />}>
      <LoadView
        load={load}
        testID="requests"
        spinnerColor={palette.red}
        onRetry={reload}
        empty={
          <Notice gap={16} testID="requests-empty">
            <Icon name="inbox" size={88} color={palette.midGrey} />
            <AppText size={17} weight="bold" color={textColors.white70} align="center">
              هیچ درخواستی ثبت نشده است
            </AppText>
            <AppText size={13} color={textColors.white54} align="center">
              برای ثبت درخواست جدید به صفحه قبل برگردید
            </AppText>
          </Notice>
        }
      >
        {(requests) => (
          <FlashList
            data={requests}
            keyExtractor={keyOf}
            renderItem={renderCard}
            contentContainerStyle={styles.list}
            ItemSeparatorComponent={Gap}
            // A thousand cards of varying height: FlashList recycles the cards
            // that scroll out for those that scroll in, where FlatList mounted
            // new ones (half the frame time at 4x CPU in `npm run bench -- list`).
            testID="service-request-list"
          />
        )}
      </LoadView>
    </Screen>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  gap: { height: 12 },
});
