import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '@/theme/app-text';
import { palette, textColors } from '@/theme/palette';
import { ScreenHeader } from '@/ui/screen-header';

import { aboutData } from './about-data';

/** Who the maker is: a title card, then four text cards, in the order of `aboutData`. */
export function AboutScreen() {
  const [heading, ...paragraphs] = aboutData;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <ScreenHeader title="درباره ما" />
      {/* Nothing here takes the focus, so the page itself does: keys can scroll it. */}
      <ScrollView focusable contentContainerStyle={styles.list}>
        <AboutTitleCard text={heading} />
        {paragraphs.map((text) => (
          <AboutCard key={text} text={text} />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

function AboutTitleCard({ text }: { text: string }) {
  return (
    // From the top right corner to the bottom left one.
    <LinearGradient
      colors={[palette.redTint, palette.redTintFaint]}
      start={{ x: 1, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={[styles.card, styles.titleCard]}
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
    <View style={[styles.card, styles.textCard]} testID="about-card">
      <AppText size={TEXT_SIZE} color={textColors.white70} align="justify" style={styles.text}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  list: { paddingHorizontal: 16, paddingBottom: 24, rowGap: 14 },
  card: { borderRadius: 16, borderWidth: 1, padding: 18 },
  titleCard: { borderColor: palette.redBorder },
  titleText: { lineHeight: 34 },
  textCard: { backgroundColor: palette.surface, borderColor: palette.hairline },
  text: { lineHeight: TEXT_SIZE * 1.8 },
});
