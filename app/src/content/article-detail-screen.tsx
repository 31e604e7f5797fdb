import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/theme/app-text';
import { palette, textColors } from '@/theme/palette';
import { LoadView } from '@/ui/load-view';
import type { RootScreenProps } from '@/ui/navigation';
import { NetworkImage } from '@/ui/network-image';
import { Screen } from '@/ui/screen';
import { TitleBar } from '@/ui/title-bar';
import { useLoad } from '@/ui/use-load';

import { articleImageUrl, type Article } from './article';
import { fetchArticle } from './article-requests';

const BODY_SIZE = 15;

/**
 * One article in full, loaded by its identifier when the screen opens. A
 * failure keeps the spinner (it is written to the debug console only):
 * going back and opening the article again is the way to retry.
 */
export function ArticleDetailScreen({ route }: RootScreenProps<'ArticleDetail'>) {
  const { id } = route.params;
  const { load } = useLoad(() => fetchArticle(id), [id]);
  return (
    <Screen header={<TitleBar title="جزئیات مقاله" transparent />}>
      <LoadView load={load} testID="article" spinnerColor={palette.accent}>
        {(article) => <ArticleBody article={article} />}
      </LoadView>
    </Screen>
  );
}

function ArticleBody({ article }: { article: Article }) {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <NetworkImage
        uri={articleImageUrl(article)}
        style={styles.picture}
        testID="article-picture"
      />
      <View style={styles.text}>
        <AppText weight="bold" size={20}>
          {article.title}
        </AppText>
        <View style={styles.bar} />
        {/* Plain text exactly as received: no mark-up is read, no link is made. */}
        <AppText size={BODY_SIZE} color={textColors.white70} style={styles.body}>
          {article.text}
        </AppText>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  picture: { width: '100%', height: 220 },
  text: { padding: 16, rowGap: 10 },
  bar: { width: 48, height: 3, borderRadius: 2, backgroundColor: palette.accent },
  body: { lineHeight: BODY_SIZE * 1.8 },
});
