import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { getPixel, getTextSize } from '../ui/units';
import { articleDay, openArticle, type ArticleItem } from './articles';
import { colors } from '../ui/colors';
import { useScreenScope } from '../ui/screenScope';

export interface ArticleRowProps {
  article: ArticleItem;
  style?: StyleProp<ViewStyle>;
  /** Drawn when the article has no cover; without it the picture area stays empty. */
  placeholder?: ImageSourcePropType;
  testID: string;
}

/** An article as a row: its title (two lines at most) over its day, the cover at the right; a tap opens it. */
export function ArticleRow({ article, style, placeholder, testID }: ArticleRowProps) {
  const scope = useScreenScope();
  const source = article.cover ? { uri: article.cover } : placeholder;
  return (
    <Pressable style={[styles.row, style]} onPress={() => openArticle(scope, article)} testID={testID}>
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {article.title}
        </Text>
        <Text style={styles.time}>{articleDay(article)}</Text>
      </View>
      <View style={styles.cover} testID={`${testID}.cover`}>
        {source ? <Image source={source} style={styles.cover} /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { width: getPixel(698), height: getPixel(204), flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, height: getPixel(152), justifyContent: 'space-between', paddingRight: getPixel(24) },
  title: { fontSize: getTextSize(30), lineHeight: getTextSize(30) * 1.45, color: colors.title },
  time: { fontSize: getTextSize(24), color: colors.muted },
  cover: { width: getPixel(224), height: getPixel(152), borderRadius: getPixel(12) },
});
