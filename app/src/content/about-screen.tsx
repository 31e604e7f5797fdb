import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { AppText } from '@/theme/app-text';
import { palette, textColors } from '@/theme/palette';
import { Card, CARD_RADIUS } from '@/ui/card';
import { Screen } from '@/ui/screen';
import { ScreenHeader } from '@/ui/screen-header';

import { aboutData } from './about-data';

/** Who the maker is: a title card, then four text cards, in the order of `aboutData`. */
export function AboutScreen() {
  const [heading, ...paragraphs] = aboutData;
  return (
    // Nothing here takes the focus, so the page itself does: keys can scroll it.
    <Screen header={<ScreenHeader title="درباره ما" />} scroll="read" contentStyle={styles.list}>
      <AboutTitleCard text={heading} />
      {paragraphs.map((text) => (
        <AboutCard key={text} text={text} />
      ))}
    </Screen>
  );
}

function AboutTitleCard({ text }: { text: string }) {
  return (
    // From the top right corner to the bottom left one.
    <LinearGradient
      colors={[palette.redTint, palette.redTintFaint]}
      start={{ x: 1, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={styles.titleCard}
      testID="about-title-card"
    >
      <AppText size={20} weight="bold" align="justify" style={styles.titleText}>
        {text}
      </AppText>
    </LinearGradient>
  );
}

const TEXT_SIZE = 14;

function AboutCard({ text }: { text: string }) {
  return (
    <Card style={styles.textCard} testID="about-card">
      <AppText size={TEXT_SIZE} color={textColors.white70} align="justify" style={styles.text}>
        {text}
      </AppText>
    </Card>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 24, rowGap: 14 },
  // The text cards' shape, in a red tint.
  titleCard: {
    borderRadius: CARD_RADIUS,
    borderWidth: 1,
    padding: 18,
    borderColor: palette.redBorder,
  },
  titleText: { lineHeight: 34 },
  textCard: { padding: 18 },
  text: { lineHeight: TEXT_SIZE * 1.8 },
});
