import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { getStatusText } from '@/devices/support-status';
import type { PickedPhoto } from '@/platform/image-picker-face';
import { AppText } from '@/theme/app-text';
import { palette, textColors } from '@/theme/palette';
import { AppButton } from '@/ui/app-button';
import { isolateLtrRuns } from '@/ui/ltr-run';
import type { ConversationKind } from '@/ui/navigation';
import { NetworkImage } from '@/ui/network-image';
import { TapPanel } from '@/ui/tap-panel';

import type { ConversationEvent } from './conversation';
import { conversationTime } from './conversation-time';

/** A message the customer sent from this screen, until the conversation is fetched again. */
export type OutgoingMessage = {
  localId: number;
  text: string;
  /** The attached photo, if one goes with it. */
  photo: PickedPhoto | null;
  state: 'pending' | 'sent' | 'failed';
  /** Why it failed, when it did. */
  failure?: string;
  at: Date;
};

/** One line of the timeline: an event of the backend's or a message on its way. */
export type TimelineLine =
  { key: string; event: ConversationEvent } | { key: string; outgoing: OutgoingMessage };

/** What a status line says of the status: a support request's words, a service request's own. */
function statusWords(kind: ConversationKind, status: string): string {
  return kind === 'support' ? getStatusText(status) : status;
}

const outgoingStates = { pending: 'در حال ارسال…', sent: 'ارسال شد', failed: 'ارسال نشد' };

type LineProps = {
  line: TimelineLine;
  kind: ConversationKind;
  /** A tap on a photo, to show it full screen. */
  onOpenPhoto: (uri: string) => void;
  onRetry: (message: OutgoingMessage) => void;
};

/**
 * A line of the conversation. Status moves sit in the middle; support's
 * replies at the start (the right, in this app's direction) and the
 * customer's own messages at the end, as chat apps draw them.
 */
export const ConversationLine = memo(function ConversationLine({
  line,
  kind,
  onOpenPhoto,
  onRetry,
}: LineProps) {
  if ('event' in line && line.event.kind === 'status') {
    return (
      <View style={styles.statusLine} testID="conversation-status">
        <AppText size={12} color={textColors.white70} align="center">
          {`وضعیت: ${statusWords(kind, line.event.status ?? '')}`}
        </AppText>
        <AppText size={11} color={textColors.white54} align="center">
          {conversationTime(new Date(line.event.at))}
        </AppText>
      </View>
    );
  }
  const fromCustomer = 'outgoing' in line || line.event.from === 'customer';
  const text = 'outgoing' in line ? line.outgoing.text : (line.event.text ?? '');
  const photo = 'outgoing' in line ? (line.outgoing.photo?.uri ?? null) : line.event.photoUrl;
  const at = 'outgoing' in line ? line.outgoing.at : new Date(line.event.at);
  return (
    <View
      style={[styles.bubble, fromCustomer ? styles.customer : styles.support]}
      testID={fromCustomer ? 'conversation-customer' : 'conversation-support'}
    >
      <AppText
        size={11}
        weight="bold"
        color={fromCustomer ? textColors.white70 : palette.redAccent}
      >
        {fromCustomer ? 'شما' : 'پشتیبانی'}
      </AppText>
      {photo ? (
        <TapPanel
          onPress={() => onOpenPhoto(photo)}
          accessibilityLabel="نمایش عکس"
          testID="conversation-photo"
        >
          <NetworkImage uri={photo} style={styles.thumbnail} borderRadius={10} />
        </TapPanel>
      ) : null}
      {text === '' ? null : <AppText>{isolateLtrRuns(text)}</AppText>}
      <AppText size={11} color={textColors.white54}>
        {conversationTime(at)}
      </AppText>
      {'outgoing' in line ? <OutgoingState message={line.outgoing} onRetry={onRetry} /> : null}
    </View>
  );
});

function OutgoingState({
  message,
  onRetry,
}: {
  message: OutgoingMessage;
  onRetry: (message: OutgoingMessage) => void;
}) {
  return (
    <View style={styles.outgoingState}>
      <AppText
        size={11}
        color={message.state === 'failed' ? palette.redAccent : textColors.white54}
        testID="conversation-outgoing-state"
      >
        {message.state === 'failed' && message.failure
          ? `${outgoingStates.failed}: ${message.failure}`
          : outgoingStates[message.state]}
      </AppText>
      {message.state === 'failed' ? (
        <AppButton
          label="ارسال دوباره"
          tone="tintText"
          size="dialog"
          tint={palette.redAccent}
          onPress={() => onRetry(message)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  statusLine: { alignSelf: 'center', alignItems: 'center', paddingVertical: 4, gap: 2 },
  bubble: { maxWidth: '85%', padding: 10, borderRadius: 14, gap: 6 },
  support: { alignSelf: 'flex-start', backgroundColor: palette.card, borderTopStartRadius: 4 },
  customer: {
    alignSelf: 'flex-end',
    backgroundColor: 'rgba(230,57,70,0.18)',
    borderTopEndRadius: 4,
  },
  thumbnail: { width: 180, height: 135 },
  outgoingState: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
});
