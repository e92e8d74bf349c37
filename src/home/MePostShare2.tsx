import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { PageHeader } from '../ui/PageHeader';
import { getPixel, getTextSize } from '../ui/units';
import { articleDay, openArticle, useArticleList } from './articles';

const PLACEHOLDER = require('../../assets/ad_image.png');

/** The information tab "咨讯": the articles of kind 5 as cards. */
export default function MePostShare2() {
  const list = useArticleList(5);
  return (
    <View style={styles.root} testID="zx.screen">
      <PageHeader title="咨讯" testID="zx.header" />
      <ScrollView contentContainerStyle={styles.content}>
        {list.length === 0 ? (
          <Text style={styles.empty}>暂无记录</Text>
        ) : (
          list.map((a) => (
            <Pressable
              key={String(a.id)}
              style={styles.card}
              onPress={() => openArticle(a)}
              testID={`zx.card.${a.id}`}
            >
              <View style={styles.text}>
                <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
                  {a.title}
                </Text>
                <Text style={styles.time}>{articleDay(a)}</Text>
              </View>
              <Image
                source={a.cover ? { uri: a.cover } : PLACEHOLDER}
                style={styles.cover}
                testID={`zx.card.${a.id}.cover`}
              />
            </Pressable>
          ))
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { alignItems: 'center', paddingTop: getPixel(26), paddingBottom: getPixel(26) },
  card: {
    width: getPixel(698),
    height: getPixel(204),
    marginBottom: getPixel(26),
    borderRadius: getPixel(16),
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getPixel(26),
  },
  text: { flex: 1, height: getPixel(152), justifyContent: 'space-between', paddingRight: getPixel(24) },
  title: { fontSize: getTextSize(30), lineHeight: getTextSize(30) * 1.45, color: '#222' },
  time: { fontSize: getTextSize(24), color: '#999' },
  cover: { width: getPixel(224), height: getPixel(152), borderRadius: getPixel(12) },
  empty: { marginTop: getPixel(120), fontSize: getTextSize(28), color: '#999' },
});
