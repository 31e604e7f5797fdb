/*
 * Loads one request's conversation and lets the customer write into it, drawing the backend's
 * events and the messages sent from here as one list. Sending turns the draft into a pending
 * message, empties the box and waits for the outcome, which then updates that message by its
 * localId or takes it out and refills the box. Sent messages live in the screen's own state, apart
 * from the loaded events, and the two are joined at each render. The draft, its photo and its
 * error are held here too and handed down to the composer.
 */
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { SupportStatusPill } from '@/devices/support-status-pill';
import { imagePicker } from '@/platform/image-picker';
import type { PhotoSource, PickedPhoto } from '@/platform/image-picker-face';
import { RequestStateLine } from '@/requests/request-state-line';
import { describeError } from '@/session/app-exception';
import { BackendOrigin } from '@/session/backend-origin';
import { AppText } from '@/theme/app-text';
import { palette, textColors } from '@/theme/palette';
import { LoadView } from '@/ui/load-view';
import { ltrRun } from '@/ui/ltr-run';
import { showMessage } from '@/ui/message-bar';
import type { ConversationKind, RootScreenProps } from '@/ui/navigation';
import { Notice } from '@/ui/notice';
import { PhotoSourceSheet } from '@/ui/photo-source-sheet';
import { Screen } from '@/ui/screen';
import { TitleBar } from '@/ui/title-bar';
import { useIsShown } from '@/ui/use-is-shown';
import { useLoad } from '@/ui/use-load';
import { usePressGuard } from '@/ui/use-press-guard';

import type { Conversation } from './conversation';
import { ConversationLine, type OutgoingMessage, type TimelineLine } from './conversation-line';
import { fetchConversation, sendConversationMessage } from './conversation-requests';
import { MessageComposer } from './message-composer';
import { checkMessage } from './message-form';
import { PhotoViewer } from './photo-viewer';

// Names the messages sent from any conversation screen, for the list's keys.
let nextLocalId = 1;

/**
 * Typed as partial over any string because the kind may come from an address typed by hand; an
 * unknown one gets the general title instead.
 */
const titles: Partial<Record<string, string>> = {
  support: 'امداد دستگاه',
  service: 'درخواست خدمات',
};

/** The number a request goes by: a support request's as its card writes it. */
const requestNumber = (kind: ConversationKind, id: number) =>
  kind === 'support' ? `SR-${id}` : String(id);

/** A photo's address: the backend's own when it names a path, as given when whole. */
function photoAddress(url: string): string {
  if (/^https?:\/\//i.test(url)) return url;
  return `${BackendOrigin}${url.startsWith('/') ? '' : '/'}${url}`;
}

/**
 * Outgoing messages follow all the events in the order they were sent, with no sorting by time.
 * The key prefixes keep event 3 and message 3 apart, and an event with a photo is copied so that
 * the loaded conversation stays unchanged.
 */
function linesOf(conversation: Conversation, outgoing: readonly OutgoingMessage[]): TimelineLine[] {
  return [
    ...conversation.events.map((event, index) => ({
      key: `event-${index}`,
      event: event.photoUrl ? { ...event, photoUrl: photoAddress(event.photoUrl) } : event,
    })),
    ...outgoing.map((message) => ({ key: `outgoing-${message.localId}`, outgoing: message })),
  ];
}

/**
 * A request's conversation with support: its number and status, the
 * timeline of status moves, replies and the customer's messages, oldest
 * first, and the box to answer in. A message shows at once as pending, then
 * as sent or failed (with its retry); a refusal of the text puts it back in
 * the box with the backend's message beside it.
 */
export function ConversationScreen({ route }: RootScreenProps<'Conversation'>) {
  const { kind, id } = route.params;
  // A new kind or id loads again; reload repeats the same request after a failure.
  const { load, reload } = useLoad(() => fetchConversation(kind, id), [kind, id]);
  const shown = useIsShown();
  const { guard } = usePressGuard();
  const [outgoing, setOutgoing] = useState<OutgoingMessage[]>([]);
  const [text, setText] = useState('');
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The address of the photo shown full screen; null keeps the viewer closed.
  const [viewed, setViewed] = useState<string | null>(null);

  // Works from the latest list, not the one captured at render, because an answer may arrive after
  // other messages were added. An id no longer in the list changes nothing.
  const update = (localId: number, change: Partial<OutgoingMessage>) =>
    setOutgoing((all) => all.map((m) => (m.localId === localId ? { ...m, ...change } : m)));

  const deliver = async (message: OutgoingMessage) => {
    const attached = message.photo;
    const result = await sendConversationMessage(kind, id, message.text, attached);
    // The customer may have left during the wait; the outcome then has nowhere to be shown.
    if (!shown()) return;
    if (result.kind === 'sent') {
      update(message.localId, { state: 'sent', failure: undefined });
    } else if (result.kind === 'failed') {
      update(message.localId, { state: 'failed', failure: result.message });
    } else {
      // Refused as written: back into the box, unless something new was typed there.
      setOutgoing((all) => all.filter((m) => m.localId !== message.localId));
      // The updater form reads the box as it is now; the captured text is still the one from the
      // moment of the press. Text and photo are decided separately, so a refused photo can return
      // beside newly typed text.
      setText((typed) => (typed === '' ? message.text : typed));
      setPhoto((current) => current ?? attached);
      // The box is refilled by setText and not through onChangeText, which would clear this
      // message again.
      setError(result.message);
    }
  };

  const send = guard(async () => {
    const trimmed = text.trim();
    // Checked before anything is cleared, so a draft with a problem stays in the box to be
    // corrected. The check sees the trimmed text, so spaces alone count as empty.
    const problem = checkMessage(trimmed, photo !== null);
    if (problem !== null) {
      setError(problem);
      return;
    }
    const message: OutgoingMessage = {
      localId: nextLocalId++,
      text: trimmed,
      photo,
      state: 'pending',
      at: new Date(),
    };
    // Added before the request starts, which is why the line shows at once. The message keeps its
    // own text and photo, so the box can be emptied here and still be refilled after a refusal.
    setOutgoing((all) => [...all, message]);
    setText('');
    setPhoto(null);
    setError(null);
    await deliver(message);
  });

  const retry = guard(async (message: OutgoingMessage) => {
    // The time is renewed but the line keeps its place. The object passed on still carries the old
    // state, which is harmless because deliver reads just its localId, text and photo.
    update(message.localId, { state: 'pending', failure: undefined, at: new Date() });
    await deliver(message);
  });

  // Synchronous up to the picker's own start: on the web the file chooser
  // opens only within the tap that asked for it.
  const attach = async (source: PhotoSource) => {
    setSheetOpen(false);
    let picked: PickedPhoto | null;
    try {
      picked = await imagePicker.pickImage(source);
    } catch (failure) {
      if (shown()) showMessage(`خطا در انتخاب عکس: ${describeError(failure)}`, { tone: 'error' });
      return;
    }
    // Null means nothing was picked, and a photo attached earlier then stays.
    if (picked !== null && shown()) setPhoto(picked);
  };

  // Kept stable between renders as far as kind and retry allow; setViewed is a state setter whose
  // identity does not change, so it is not listed.
  const renderLine: ListRenderItem<TimelineLine> = useCallback(
    ({ item }) => (
      <ConversationLine line={item} kind={kind} onOpenPhoto={setViewed} onRetry={retry} />
    ),
    [kind, retry],
  );

  // The status and the composer wait for a successful load, while the title and request number
  // show from the start.
  return (
    <Screen
      header={<TitleBar title={titles[kind] ?? 'گفتگو'} />}
      overlay={
        <>
          <PhotoSourceSheet
            visible={sheetOpen}
            onChoose={(source) => void attach(source)}
            onClose={() => setSheetOpen(false)}
          />
          <PhotoViewer uri={viewed} onClose={() => setViewed(null)} />
        </>
      }
    >
      <View style={styles.summary}>
        <AppText size={13} color={textColors.white60}>
          {'شماره درخواست: '}
          <AppText size={14} weight="semibold">
            {ltrRun(requestNumber(kind, id))}
          </AppText>
        </AppText>
        {load.kind === 'ready' ? (
          kind === 'support' ? (
            <SupportStatusPill status={load.value.status} />
          ) : (
            <RequestStateLine status={load.value.status} />
          )
        ) : null}
      </View>
      <View style={styles.body}>
        <LoadView load={load} testID="conversation" spinnerColor={palette.red} onRetry={reload}>
          {(conversation) => (
            <Timeline lines={linesOf(conversation, outgoing)} renderLine={renderLine} />
          )}
        </LoadView>
      </View>
      {load.kind === 'ready' ? (
        <MessageComposer
          text={text}
          onChangeText={(typed) => {
            setText(typed);
            // The error spoke of the text before this edit, so typing removes it.
            setError(null);
          }}
          photo={photo}
          onAttach={() => setSheetOpen(true)}
          onRemovePhoto={() => setPhoto(null)}
          onSend={send}
          error={error}
        />
      ) : null}
    </Screen>
  );
}

/**
 * Defined outside the component so that the list gets the same function at every render.
 */
const keyOf = (line: TimelineLine) => line.key;

function Timeline({
  lines,
  renderLine,
}: {
  lines: TimelineLine[];
  renderLine: ListRenderItem<TimelineLine>;
}) {
  // Empty until the list is mounted, hence the optional call below. The content also grows when a
  // message is added, so a new pending line is scrolled into view, without animation.
  const list = useRef<FlatList<TimelineLine>>(null);
  return (
    <FlatList
      ref={list}
      data={lines}
      keyExtractor={keyOf}
      renderItem={renderLine}
      contentContainerStyle={styles.timeline}
      // The latest lines are the ones to read: the list opens at its end.
      onContentSizeChange={() => list.current?.scrollToEnd({ animated: false })}
      ListEmptyComponent={
        <Notice testID="conversation-empty">
          <AppText color={textColors.white60} align="center">
            هنوز پیامی در این گفتگو نیست
          </AppText>
          <AppText size={13} color={textColors.white54} align="center">
            پرسش یا توضیح خود را برای پشتیبانی بنویسید
          </AppText>
        </Notice>
      }
      testID="conversation-timeline"
    />
  );
}

/**
 * body takes the height left between the summary and the composer, and flexGrow on timeline lets
 * short or empty content fill the list.
 */
const styles = StyleSheet.create({
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  body: { flex: 1 },
  timeline: { flexGrow: 1, padding: 12, gap: 10 },
});
