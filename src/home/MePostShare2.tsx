/*
 * Shows one kind of article as a scrolling column of cards, or a short notice when there are none.
 * `useArticleList` supplies the rows, the load status and `retry`, and the page hands `retry` to
 * the navigation so that it runs when this tab is shown.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { onTabShown } from '../app/navigation';
import { PageHeader } from '../ui/PageHeader';
import { getPixel, getTextSize } from '../ui/units';
import { ArticleRow } from './ArticleRow';
import { useArticleList } from './articles';
import { colors } from '../ui/colors';
import { Screen } from '../ui/Screen';

/**
 * Bundled with the app and handed to each row.
 */
const PLACEHOLDER = require('../../assets/ad_image.png');

/** The information tab "咨讯": the articles of kind 5 as cards. */
export default function MePostShare2() {
  // `retry` is a dependency of the effect below, so a new `retry` is registered in place of the
  // old one. What `onTabShown` returns is what React runs as the cleanup.
  const { list, status, retry } = useArticleList(5);
  // A failed load is tried again each time the tab shows.
  useEffect(() => onTabShown('MePostShare2', retry), [retry]);
  // Only the status 'empty' brings up the notice. Any other status draws the list as it stands, so
  // a list still without rows shows a blank page and not 暂无记录.
  return (
    <Screen style={styles.root} testID="zx.screen" bottomInset={false}>
      <PageHeader title="咨讯" testID="zx.header" />
      <ScrollView contentContainerStyle={styles.content}>
        {status === 'empty' ? (
          <Text style={styles.empty} testID="zx.empty">
            暂无记录
          </Text>
        ) : (
          list.map((a) => (
            <ArticleRow
              key={String(a.id)}
              article={a}
              placeholder={PLACEHOLDER}
              style={styles.card}
              testID={`zx.card.${a.id}`}
            />
          ))
        )}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.ground },
  content: { alignItems: 'center', paddingTop: getPixel(26), paddingBottom: getPixel(26) },
  card: {
    marginBottom: getPixel(26),
    borderRadius: getPixel(16),
    backgroundColor: colors.white,
    paddingHorizontal: getPixel(26),
  },
  empty: { marginTop: getPixel(120), fontSize: getTextSize(28), color: colors.muted },
});
