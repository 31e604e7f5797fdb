import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { fetchArticleCategories, fetchArticles } from '@/content/article-requests';
import { AppText } from '@/theme/app-text';
import { palette } from '@/theme/palette';
import { Spinner } from '@/ui/spinner';
import { useLoad } from '@/ui/use-load';

import { ArticleCard } from './article-card';
import { ArticleCategoryTab } from './article-category-tab';

// The band's height while it has no cards; with cards it grows to the
// tallest, whose whole title may take several lines.
const ROW_MIN_HEIGHT = 250;

/**
 * The maker's articles at the end of the home tab: the categories as tabs,
 * the selected category's articles as a row of cards. Both lists are asked
 * for at once when the tab is built; whichever comes first, the first
 * category is the one shown at first.
 */
export function ArticlesSection() {
  const categories = useLoad(fetchArticleCategories).load;
  const articles = useLoad(fetchArticles).load;
  const [chosen, setChosen] = useState<number | null>(null);
  // Until a tab is tapped, the first category of the list is the selected one.
  const firstCategory =
    categories.kind === 'ready' && categories.value.length > 0 ? categories.value[0]!.id : null;
  const selected = chosen ?? firstCategory;

  return (
    <View style={styles.section}>
      <AppText weight="bold" size={16}>
        مطالب ونتورا سرویس
      </AppText>
      {categories.kind === 'loading' ? (
        <Spinner color={palette.accent} testID="categories-loading" />
      ) : categories.kind === 'failed' ? (
        <AppText color={palette.red}>خطا در بارگذاری دسته‌بندی‌ها</AppText>
      ) : categories.value.length === 0 ? (
        <AppText>دسته‌بندی‌ای موجود نیست</AppText>
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.tabs}
          accessibilityRole="tablist"
        >
          {categories.value.map((category) => (
            <ArticleCategoryTab
              key={category.id}
              title={category.title}
              selected={category.id === selected}
              onPress={() => setChosen(category.id)}
            />
          ))}
        </ScrollView>
      )}
      <View style={styles.row}>
        {/* An empty or failed list of articles keeps the spinner: nothing is reported. */}
        {articles.kind !== 'ready' || articles.value.length === 0 ? (
          <Spinner color={palette.accent} testID="articles-loading" />
        ) : selected === null ? (
          <AppText align="center">دسته‌ای انتخاب نشده</AppText>
        ) : (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.cards}
            testID="article-row"
          >
            {/* An article of no listed category (0 when it names none) is shown under no tab. */}
            {articles.value
              .filter((article) => article.categoryId === selected)
              .map((article) => (
                <ArticleCard key={article.id} article={article} />
              ))}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 20, rowGap: 12, alignItems: 'stretch' },
  tabs: { columnGap: 20 },
  row: { minHeight: ROW_MIN_HEIGHT, justifyContent: 'center' },
  cards: { columnGap: 12 },
});
