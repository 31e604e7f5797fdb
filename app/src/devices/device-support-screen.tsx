import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { AppText } from '@/theme/app-text';
import { palette, textColors } from '@/theme/palette';
import { DropDown } from '@/ui/drop-down';
import { Icon, type IconName } from '@/ui/icon';
import { Load } from '@/ui/load';
import { LoadView } from '@/ui/load-view';
import { showMessage } from '@/ui/message-bar';
import { useRootNavigation } from '@/ui/navigation';
import { Notice } from '@/ui/notice';
import { Screen } from '@/ui/screen';
import { ScreenHeader } from '@/ui/screen-header';
import { TapPanel } from '@/ui/tap-panel';
import { UnreadReplies } from '@/ui/unread-replies';
import { useLoad } from '@/ui/use-load';
import { useUnreadReplies } from '@/ui/use-unread-replies';

import { fetchMyDevices, fetchSupportRequests } from './device-requests';
import { MyDevice } from './my-device';
import type { SupportRequest } from './support-request';
import { SupportRequestCard } from './support-request-card';

// With no device nothing is asked: a load that never answers, while the
// content shows the device hint instead.
const nothingAsked = () => new Promise<SupportRequest[]>(() => {});

/**
 * The support requests filed for one of the customer's devices, and the way
 * to file a new one. The first device is selected once the list arrives.
 */
export function DeviceSupportScreen() {
  const navigation = useRootNavigation();
  const { load: devicesLoad } = useLoad(fetchMyDevices);
  // The first device until the user chooses one.
  const [chosen, setChosen] = useState<MyDevice | null>(null);
  const devices = devicesLoad.kind === 'ready' ? devicesLoad.value : [];
  const selected = chosen ?? devices[0] ?? null;
  // Every load of the selected device's requests; the last one asked wins, so
  // overlapping loads end with the requests of the device selected last.
  const { load: requestsLoad, reload: loadSupportRequests } = useLoad(
    () => (selected === null ? nothingAsked() : fetchSupportRequests(selected.serialCode)),
    [selected?.id, selected?.serialCode],
  );

  const unread = useUnreadReplies();
  const openConversation = useCallback(
    (request: SupportRequest) =>
      navigation.push('Conversation', { kind: 'support', id: request.id }),
    [navigation],
  );

  useEffect(() => {
    if (devicesLoad.kind === 'failed') {
      showMessage(`خطا در دریافت دستگاه‌ها: ${devicesLoad.message}`, { tone: 'error' });
    }
  }, [devicesLoad]);

  useEffect(() => {
    if (requestsLoad.kind === 'failed') {
      showMessage(`خطا در دریافت درخواست‌ها: ${requestsLoad.message}`, { tone: 'error' });
    }
  }, [requestsLoad]);

  // The support form reports nothing back: whenever it closes, sent or not,
  // the requests are fetched again.
  const formOpen = useRef(false);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!formOpen.current) return;
        formOpen.current = false;
        if (selected !== null) loadSupportRequests();
      }),
    [navigation, selected, loadSupportRequests],
  );

  function openSupportForm() {
    formOpen.current = true;
    navigation.push('CreateSupportRequest');
  }

  function chooseDevice(device: MyDevice) {
    setChosen(device);
    // Also when the same device is chosen again.
    loadSupportRequests();
  }

  return (
    <Screen
      header={
        <ScreenHeader
          title="امداد دستگاه"
          titleWeight="bold"
          fixedHeight={false}
          sideMargins={false}
        />
      }
    >
      <View style={styles.tabs}>
        <TabButton selected={false} caption="درخواست امداد دستگاه" onPress={openSupportForm} />
        <TabButton
          selected
          caption="درخواست‌های گذشته"
          onPress={() => {
            if (selected !== null) loadSupportRequests();
          }}
        />
      </View>
      <DropDown<MyDevice>
        label="نوع دستگاه"
        labelColor={textColors.primary}
        labelSize={14}
        labelGap={8}
        items={devices}
        value={selected}
        onChange={chooseDevice}
        getLabel={MyDevice.label}
        getKey={(device) => String(device.id)}
        hint="انتخاب دستگاه"
        loading={devicesLoad.kind === 'loading'}
        disabled={devices.length === 0}
        fillColor={palette.card}
        testID="device"
        style={styles.devices}
      />
      <Content
        selected={selected}
        requests={requestsLoad}
        unread={unread}
        onOpen={openConversation}
      />
    </Screen>
  );
}

function TabButton({
  selected,
  caption,
  onPress,
}: {
  selected: boolean;
  caption: string;
  onPress: () => void;
}) {
  return (
    <TapPanel
      onPress={onPress}
      style={[styles.tab, selected && styles.tabSelected]}
      pressedOpacity={0.8}
    >
      <AppText
        weight="bold"
        size={13}
        align="center"
        color={selected ? palette.black : textColors.white70}
      >
        {caption}
      </AppText>
    </TapPanel>
  );
}

/** A notice of an icon over a line: no device chosen yet, or no requests for it. */
function IconNotice({ icon, text }: { icon: IconName; text: string }) {
  return (
    <Notice>
      <Icon name={icon} size={72} color={textColors.white38} />
      <AppText size={15} color={textColors.white60} align="center">
        {text}
      </AppText>
    </Notice>
  );
}

const keyOfRequest = (request: SupportRequest) => String(request.id);

function Content({
  selected,
  requests,
  unread,
  onOpen,
}: {
  selected: MyDevice | null;
  requests: Load<SupportRequest[]>;
  unread: UnreadReplies;
  onOpen: (request: SupportRequest) => void;
}) {
  const renderRequest: ListRenderItem<SupportRequest> = useCallback(
    ({ item }) => (
      <SupportRequestCard
        request={item}
        unread={unread.supportRequests.get(item.id) ?? 0}
        onPress={onOpen}
      />
    ),
    [unread, onOpen],
  );
  if (selected === null) {
    return <IconNotice icon="devices" text="لطفاً ابتدا نوع دستگاه را انتخاب کنید" />;
  }
  // A failure is told by a message bar; the list then reads as empty.
  const none = <IconNotice icon="inbox" text="درخواستی برای این دستگاه ثبت نشده است" />;
  return (
    <LoadView
      load={requests}
      testID="requests"
      spinnerColor={palette.red}
      failure={none}
      empty={none}
    >
      {(list) => (
        <FlatList
          data={list}
          keyExtractor={keyOfRequest}
          renderItem={renderRequest}
          contentContainerStyle={styles.list}
          testID="requests"
        />
      )}
    </LoadView>
  );
}

const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    marginHorizontal: 16,
    padding: 4,
    borderRadius: 14,
    backgroundColor: palette.surface,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    paddingHorizontal: 8,
    borderRadius: 10,
  },
  tabSelected: { backgroundColor: palette.red },
  devices: { marginHorizontal: 16, marginTop: 16 },
  list: { gap: 12, padding: 16 },
});
