/*
 * Draws one support request as a card of label and value rows that ends in a status pill. The
 * fields go through Row, which handles empty values and text direction, while StatusRow asks the
 * support-status functions for the wording, the colour and whether the state is open. Both kinds
 * of row share the styles at the bottom, so their labels line up in one column.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/theme/app-text';
import { palette, statusColors, textColors } from '@/theme/palette';
import { isolateLtrRuns } from '@/ui/ltr-run';

import type { SupportRequest } from './support-request';
import { getStatusColor, getStatusText, isOpenStatus } from './support-status';

/** A colour of the form #RRGGBB at an opacity, as #RRGGBBAA. */
function faded(color: string, opacity: number): string {
  // An opacity of 0.2 gives 51, "33". Small ones need the padding: 0.05 gives 13, "d", and without
  // the leading zero the colour would have seven digits.
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
  return `${color}${alpha}`;
}

/**
 * An empty value becomes "-", so the row stays in place with something to read. Only "" counts as
 * empty: a value of spaces is shown as it is.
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
 * Open states take border, fill and text from their own three colours. They must not rely on
 * getStatusColor, whose table has no entry for them: "pending" would come back grey. Any other
 * state derives the whole pill from one colour, so "cancelled" has red text and dot, a red fill at
 * 8% and a red border at 30%.
 */
function StatusRow({ status }: { status: string }) {
  const open = isOpenStatus(status);
  const color = open ? statusColors.openBorder : getStatusColor(status);
  const pill = open
    ? {
        backgroundColor: faded(statusColors.openFill, 0.2),
        borderColor: statusColors.openBorder,
        borderWidth: 2,
      }
    : { backgroundColor: faded(color, 0.08), borderColor: faded(color, 0.3), borderWidth: 1 };
  return (
    <View style={styles.row}>
      <AppText size={13} color={textColors.white60} style={styles.label}>
        وضعیت:{' '}
      </AppText>
      <View style={[styles.pill, pill]} testID="request-status">
        <View style={[styles.dot, { backgroundColor: color }]} />
        <AppText size={13} weight="semibold" color={open ? statusColors.openText : color}>
          {getStatusText(status)}
        </AppText>
      </View>
    </View>
  );
}

/** One support request of a device, with its state. */
/** Memoised: the list re-renders only the cards whose request changed. */
export const SupportRequestCard = memo(function SupportRequestCard({
  request,
}: {
  /**
   * Compared by reference, so an update must arrive as a new object. A request changed in place
   * would leave the old card on screen.
   */
  request: SupportRequest;
}) {
  return (
    <View style={styles.card} testID={`request-${request.id}`}>
      <Row label="شماره درخواست" value={`SR-${request.id}`} />
      <Row label="آدرس" value={request.address} />
      <Row label="شهر" value={request.city} />
      <Row label="استان" value={request.province} />
      <Row label="تلفن" value={request.phone} />
      <Row label="توضیحات" value={request.description} />
      <Row label="جزئیات خرابی" value={request.deviceFailureDetail} />
      <StatusRow status={request.status} />
    </View>
  );
});

/**
 * The fixed label width forms the column and the value takes the remaining width, wrapping there;
 * "flex-start" keeps the label beside the first line of a long value.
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
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
