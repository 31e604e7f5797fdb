import { StyleSheet, View } from 'react-native';

import { AppText } from '@/theme/app-text';
import { palette, textColors } from '@/theme/palette';
import { Card } from '@/ui/card';
import { Icon } from '@/ui/icon';
import { Screen } from '@/ui/screen';
import { ScreenHeader } from '@/ui/screen-header';

import { servicePrices, type ServicePrice } from './service-prices';

/** The fixed service price list; nothing on it is tappable but the back button. */
export function ServicesPriceScreen() {
  return (
    // Nothing here takes the focus, so the page itself does: keys can scroll it.
    <Screen
      header={<ScreenHeader title="لیست قیمت خدمات" />}
      scroll="read"
      contentStyle={styles.list}
    >
      {servicePrices.map((card) => (
        <ServiceCard key={card.title} card={card} />
      ))}
    </Screen>
  );
}

const DESCRIPTION_SIZE = 14;

function ServiceCard({ card }: { card: ServicePrice }) {
  return (
    <Card style={styles.card} testID="service-card">
      <View style={styles.titleRow}>
        <Icon name={card.icon} size={24} color={palette.red} />
        <AppText weight="bold" size={16} style={styles.title}>
          {card.title}
        </AppText>
      </View>
      <AppText size={DESCRIPTION_SIZE} color={textColors.white70} style={styles.description}>
        {card.description}
      </AppText>
      <View style={styles.pricePill}>
        <AppText size={13} weight="bold" color={palette.redAccent} align="center">
          {card.price}
        </AppText>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 24, rowGap: 16 },
  card: { padding: 16, rowGap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', columnGap: 10 },
  title: { flex: 1 },
  description: { lineHeight: DESCRIPTION_SIZE * 1.8 },
  pricePill: {
    borderRadius: 999,
    backgroundColor: palette.redTint,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
});
