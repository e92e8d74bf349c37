/*
 * Draws one article list for two menu entries, which differ only in the kind stored in
 * `shared.LAST_ARTICLE`. The kind picks the title and is handed to `useArticleList`, which loads
 * the articles and reports how the load stands. Each article becomes a card with its title, its
 * day and a "查看" link, and that link alone leads on, through `openArticle`, to the article screen.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { shared } from '../service/dataMe/shared';
import { AppStyles } from '../ui/AppStyles';
import { getPixel, getTextSize } from '../ui/units';
import { articleDay, openArticle, useArticleList } from './articles';
import { GradientTitleBar } from './GradientTitleBar';
import { colors, gradients } from '../ui/colors';
import { Screen } from '../ui/Screen';
import { useScreenScope } from '../ui/screenScope';

/**
 * The type promises a title for each number, but a kind other than 3 or 4 finds undefined at run
 * time, so the lookup below falls back to an empty title.
 */
const TITLES: Record<number, string> = { 3: '精英课堂', 4: '我的分享' };

/** An article list of the kind in `LAST_ARTICLE`: 3 "精英课堂", 4 "我的分享". */
export default function MePostSharePage() {
  const scope = useScreenScope();
  // Has to be set before this screen opens, because the list is asked for once, with the kind of
  // the first draw.
  const kind = shared.LAST_ARTICLE;
  // "暂无记录" depends on `status`, not on the length of `list`: the list is also without items while
  // loading and after a failure, when claiming that there are no records would be wrong.
  const { list, status } = useArticleList(kind);
  return (
    <Screen style={styles.root} testID="postShare.screen" statusBar="solid">
      <GradientTitleBar title={TITLES[kind] ?? ''} colors={gradients.article} />
      <ScrollView contentContainerStyle={styles.content}>
        {status === 'empty' ? (
          <Text style={styles.empty}>暂无记录</Text>
        ) : (
          list.map((a) => (
            <View
              key={String(a.id)}
              style={[AppStyles.shadowBox, styles.card]}
              testID={`postShare.card.${a.id}`}
            >
              <Text style={styles.title}>{a.title}</Text>
              <View style={styles.foot}>
                <Text style={styles.time}>{articleDay(a)}</Text>
                <Pressable onPress={() => openArticle(scope, a)} testID={`postShare.view.${a.id}`}>
                  <Text style={styles.link}>查看</Text>
                </Pressable>
              </View>
            </View>
          ))
        )}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.ground },
  content: { alignItems: 'center', paddingVertical: getPixel(26) },
  card: { width: getPixel(698), marginBottom: getPixel(26), padding: getPixel(26) },
  title: { fontSize: getTextSize(30), color: colors.title },
  foot: {
    marginTop: getPixel(20),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  time: { fontSize: getTextSize(24), color: colors.muted },
  link: { fontSize: getTextSize(26), color: colors.primary },
  empty: { marginTop: getPixel(120), fontSize: getTextSize(28), color: colors.muted },
});
