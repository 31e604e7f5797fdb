import { StyleSheet, View } from 'react-native';

import { articleImageUrl, type Article } from '@/content/article';
import { AppText } from '@/theme/app-text';
import { palette, textColors } from '@/theme/palette';
import { AppButton } from '@/ui/app-button';
import { useRootNavigation } from '@/ui/navigation';
import { NetworkImage } from '@/ui/network-image';

const ARTICLE_CARD_WIDTH = 220;

/**
 * An article of the home tab's row: picture, title, two lines of summary, and
 * its button (ArticleCardNew).
 */
export function ArticleCard({ article }: { article: Article }) {
  const navigation = useRootNavigation();
  return (
    <View style={styles.card} testID={`article-card-${article.id}`}>
      <NetworkImage
        uri={articleImageUrl(article)}
        style={styles.picture}
        testID={`article-picture-${article.id}`}
      />
      <View style={styles.body}>
        {/* The whole title, on as many lines as it takes; only the summary is cut. */}
        <AppText weight="bold">{article.title}</AppText>
        <AppText size={12} color={textColors.white60} numberOfLines={2} style={styles.summary}>
          {article.description}
        </AppText>
        <AppButton
          label="مشاهده جزئیات"
          tone="accentReadable"

          size="compact"
          onPress={() => navigation.push('ArticleDetail', { id: article.id })}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: ARTICLE_CARD_WIDTH,
    borderRadius: 16,
    backgroundColor: palette.surface,
    overflow: 'hidden',
  },
  // The card's own rounding clips the picture's top corners.
  picture: { width: ARTICLE_CARD_WIDTH, height: 110 },
  body: { padding: 10, rowGap: 6, flex: 1 },
  summary: { minHeight: 34 },
});
