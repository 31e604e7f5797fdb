/*
 * Draws one support request as a tappable card of labelled lines, ending with its status pill. The
 * card holds no state: the request, the unread count and the tap handler come from the list, and a
 * tap hands the whole request back to that handler.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/theme/app-text';
import { palette, textColors } from '@/theme/palette';
import { isolateLtrRuns } from '@/ui/ltr-run';
import { ReplyBadge } from '@/ui/reply-badge';
import { TapPanel } from '@/ui/tap-panel';

import type { SupportRequest } from './support-request';
import { SupportStatusPill } from './support-status-pill';

/**
 * An empty value shows as "-", which covers the texts that `SupportRequest.fromJson` sets to ""
 * when the answer lacks them. A value of spaces alone is not empty and is shown as it is.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <AppText size={13} color={textColors.white60} style={styles.label}>
        {`${label}: `}
      </AppText>
      <AppText size={14} weight="semibold" style={styles.value}>
        {value === '' ? '-' : isolateLtrRuns(value)}
      </AppText>
    </View>
  );
}

/**
 * Separate from `Row` because its value is a pill, not text. The raw status goes through
 * unchanged; the pill chooses wording and colours.
 */
function StatusRow({ status }: { status: string }) {
  return (
    <View style={styles.row}>
      <AppText size={13} color={textColors.white60} style={styles.label}>
        وضعیت:{' '}
      </AppText>
      <SupportStatusPill status={status} />
    </View>
  );
}

/**
 * One support request of a device, with its state; a tap opens its
 * conversation, and unread replies show as a badge. Memoised: the list
 * re-renders only the cards whose request changed.
 */
export const SupportRequestCard = memo(function SupportRequestCard({
  request,
  unread,
  onPress,
}: {
  request: SupportRequest;
  /** Replies from support not read yet. */
  unread: number;
  /**
   * Must keep its identity between renders, as the screen's `useCallback` does; a new function
   * each time would defeat the memo and redraw every card.
   */
  onPress: (request: SupportRequest) => void;
}) {
  return (
    <TapPanel style={styles.card} onPress={() => onPress(request)} testID={`request-${request.id}`}>
      {unread > 0 ? <ReplyBadge text="پاسخ جدید" testID="request-new-reply" /> : null}
      <Row label="شماره درخواست" value={`SR-${request.id}`} />
      <Row label="آدرس" value={request.address} />
      <Row label="شهر" value={request.city} />
      <Row label="استان" value={request.province} />
      <Row label="تلفن" value={request.phone} />
      <Row label="توضیحات" value={request.description} />
      <Row label="جزئیات خرابی" value={request.deviceFailureDetail} />
      <StatusRow status={request.status} />
    </TapPanel>
  );
});

/**
 * The fixed label width lines the values up in one column, and `flex: 1` lets long values wrap
 * inside it.
 */
const styles = StyleSheet.create({
  card: {
    gap: 10,
    padding: 16,
    borderRadius: 16,
    backgroundColor: palette.card,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { width: 110 },
  value: { flex: 1 },
});
