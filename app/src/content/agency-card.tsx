import { StyleSheet, View } from 'react-native';

import { launchUrl } from '@/platform/url-launcher';
import { AppText } from '@/theme/app-text';
import { palette, textColors } from '@/theme/palette';
import { AppButton } from '@/ui/app-button';
import { Card } from '@/ui/card';
import { Icon } from '@/ui/icon';
import { isolateLtrRuns, ltrRun } from '@/ui/ltr-run';
import { showMessage } from '@/ui/message-bar';
import { useIsShown } from '@/ui/use-is-shown';

import type { Agency } from './agency';

/** The same for every agency; it is not part of the backend's data. */
const WORKING_HOURS = 'ساعات کاری: صبح ۰۸:۰۰ تا عصر ۱۷:۰۰';

/**
 * One agency. Only the route button acts, for inactive agencies too; the
 * phone number and the address are plain text.
 */
export function AgencyCard({ agency }: { agency: Agency }) {
  const shown = useIsShown();

  // The map address goes to the launcher as received. One it cannot open
  // (an empty text, a scheme it does not hand on) gets the bar; a text that
  // is no address at all opens nothing and says nothing.
  async function openMap() {
    const result = await launchUrl(agency.map);
    if (result === 'cannotOpen' && shown()) showMessage('خطا در باز کردن نقشه');
  }

  return (
    <Card style={styles.card} testID="agency-card">
      <View style={styles.titleRow}>
        <AppText weight="bold" size={16} style={styles.title}>
          {agency.title}
        </AppText>
        <StatusBadge isActive={agency.isActive} />
      </View>
      <AppText color={textColors.white70}>{`تلفن: ${ltrRun(agency.phone)}`}</AppText>
      <AppText color={textColors.white70} style={styles.address}>
        {`آدرس: ${isolateLtrRuns(agency.address)}`}
      </AppText>
      <View style={styles.hoursRow}>
        <Icon name="schedule" size={18} color={textColors.white60} />
        <AppText size={13} color={textColors.white60}>
          {WORKING_HOURS}
        </AppText>
      </View>
      <AppButton
        label="مسیریابی"
        icon="location-on"
        onPress={openMap}
        tone="alert"

        size="pill"
        testID="agency-route"
      />
    </Card>
  );
}

function StatusBadge({ isActive }: { isActive: boolean }) {
  const color = isActive ? palette.activeGreen : palette.alertRed;
  return (
    <View style={styles.badge} testID="agency-status">
      <AppText size={13} weight="bold" color={color}>
        {isActive ? 'فعال' : 'غیرفعال'}
      </AppText>
      <View style={[styles.dot, { backgroundColor: color }]} testID="agency-status-dot" />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, rowGap: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', columnGap: 12 },
  title: { flex: 1 },
  badge: { flexDirection: 'row', alignItems: 'center', columnGap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  address: { lineHeight: 22 },
  hoursRow: { flexDirection: 'row', alignItems: 'center', columnGap: 6 },
});
