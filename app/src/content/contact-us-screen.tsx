import { StyleSheet, View } from 'react-native';

import { AppText } from '@/theme/app-text';
import { palette, textColors } from '@/theme/palette';
import { Card } from '@/ui/card';
import { Icon, type IconName } from '@/ui/icon';
import { isolateLtrRuns } from '@/ui/ltr-run';
import { Screen } from '@/ui/screen';
import { ScreenHeader } from '@/ui/screen-header';

import { contactDetails } from './contact-details';

type InfoCardData = { icon: IconName; title: string; value: string };

/** The contact screen's cards, top to bottom. */
const infoCards: readonly InfoCardData[] = [
  { icon: 'location-on', title: 'آدرس دفتر مرکزی', value: contactDetails.headOfficeAddress },
  { icon: 'location-city', title: 'آدرس کارخانه', value: contactDetails.factoryAddress },
  { icon: 'phone', title: 'تلفن', value: contactDetails.telephone },
  { icon: 'email', title: 'ایمیل', value: contactDetails.email },
];

const BADGE_SIZE = 110;

/**
 * How to reach the maker. The values are plain text: the number does not
 * dial, the address opens no map and the e-mail address no mail program.
 */
export function ContactUsScreen() {
  return (
    // Nothing here takes the focus, so the page itself does: keys can scroll it.
    <Screen header={<ScreenHeader title="تماس با ما" />} scroll="read" contentStyle={styles.list}>
      <View style={styles.badge}>
        <Icon name="support-agent" size={56} color={palette.red} />
      </View>
      {infoCards.map((card) => (
        <InfoCard key={card.title} card={card} />
      ))}
    </Screen>
  );
}

function InfoCard({ card }: { card: InfoCardData }) {
  return (
    <Card style={styles.card} testID="info-card">
      <View style={styles.iconBox}>
        <Icon name={card.icon} size={24} color={palette.red} />
      </View>
      <View style={styles.lines}>
        <AppText weight="bold" size={15}>
          {card.title}
        </AppText>
        <AppText color={textColors.white70} style={styles.value}>
          {isolateLtrRuns(card.value)}
        </AppText>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 24, rowGap: 14 },
  badge: {
    alignSelf: 'center',
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: palette.redTint,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 12,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 14,
    padding: 14,
  },
  iconBox: {
    width: 48,
    height: 48,
    borderRadius: 12,
    backgroundColor: palette.redTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: { flex: 1, alignItems: 'flex-start', rowGap: 4 },
  value: { lineHeight: 22 },
});
