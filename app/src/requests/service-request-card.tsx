/*
 * Draws a service request as a card of rows, for use in a long list. The coloured labels and the
 * state line are small local components, and the state's colour is looked up from its wording.
 * Date, company and address pass through the ltr-run helpers before display, while the tags and
 * the state are shown as received.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/theme/app-text';
import { palette, textColors } from '@/theme/palette';
import { Icon } from '@/ui/icon';
import { isolateLtrRuns, ltrRun } from '@/ui/ltr-run';

import { stateColor } from './request-state';
import type { ServiceRequest } from './service-request';

/**
 * One service request (RequestCard): kind and product as tags with the date
 * at the end, then company, address and, when the request has one, its
 * state. Memoised: a long list re-renders only the cards that scroll into
 * view.
 */
export const ServiceRequestCard = memo(function ServiceRequestCard({
  request,
}: {
  /**
   * memo compares this prop by reference, so a changed request must come as a new object; one
   * altered in place would not be drawn again.
   */
  request: ServiceRequest;
}) {
  return (
    <View style={styles.card} testID="request-card">
      <View style={styles.tagRow}>
        <Tag
          text={request.serviceType}
          color={palette.red}
          fill="rgba(244,67,54,0.15)"
          testID="request-service-type"
        />
        <Tag text={request.product} color={palette.lightBlue} fill="rgba(66,165,245,0.15)" />
        <AppText size={12} color={textColors.white54} style={styles.date}>
          {ltrRun(request.requestDate)}
        </AppText>
      </View>
      <View style={styles.line}>
        <Icon name="business" size={18} color={textColors.white70} />
        <AppText weight="bold" style={styles.lineText}>
          {isolateLtrRuns(request.companyName)}
        </AppText>
      </View>
      <View style={[styles.line, styles.topAligned]}>
        <Icon name="location-on" size={18} color={textColors.white54} style={styles.pinIcon} />
        <AppText color={textColors.white70} style={[styles.lineText, styles.address]}>
          {isolateLtrRuns(request.address)}
        </AppText>
      </View>
      {request.status === null ? null : <StateLine status={request.status} />}
    </View>
  );
});

/**
 * The pill may shrink and its text is held to one line, so a long product name is cut instead of
 * pushing the date off the row. testID goes on the text, not on the pill.
 */
function Tag({
  text,
  color,
  fill,
  testID,
}: {
  text: string;
  color: string;
  fill: string;
  testID?: string;
}) {
  return (
    <View style={[styles.tag, { backgroundColor: fill }]}>
      <AppText size={12} weight="bold" color={color} numberOfLines={1} testID={testID}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * The card leaves this out for a null status. Dot and words share one colour, and a status that
 * stateColor does not know turns grey but keeps its wording.
 */
function StateLine({ status }: { status: string }) {
  const color = stateColor(status);
  return (
    <View style={styles.line} testID="request-state">
      <View style={[styles.dot, { backgroundColor: color }]} testID="request-state-dot" />
      <AppText size={13} weight="bold" color={color}>
        {status}
      </AppText>
    </View>
  );
}

/**
 * Sets both the address's line height and the pin's offset: with the icon 18 high, the margin is
 * (22 - 18) / 2 = 2, which centres the pin on the first line. If the icon's size changes, the 18
 * in pinIcon must follow.
 */
const LINE_HEIGHT = 22;

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.08)',
    padding: 14,
    gap: 10,
  },
  tagRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tag: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3, flexShrink: 1 },
  date: { marginStart: 'auto' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  topAligned: { alignItems: 'flex-start' },
  // Level with the first line of the address, whatever its length.
  pinIcon: { marginTop: (LINE_HEIGHT - 18) / 2 },
  lineText: { flex: 1 },
  address: { lineHeight: LINE_HEIGHT },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
