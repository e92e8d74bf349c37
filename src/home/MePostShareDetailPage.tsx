/*
 * Shows the article held in `shared.CurrentArticle` and lets the user forward its web page.
 * `openArticle` sets that shared value before it opens this route, and the screen copies it into
 * its own state on the first draw. The page address is derived from that copy once and then goes
 * both to the web view and to `shareArticle`, so what is shared is what is on the screen.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { shareWebPage } from '../platform/wechat';
import { WebPage } from '../platform/webView';
import { shared } from '../service/dataMe/shared';
import { AppStyles } from '../ui/AppStyles';
import { PageHeader } from '../ui/PageHeader';
import { getTextSize } from '../ui/units';
import { articlePageUrl, type ArticleItem } from './articles';
import { colors, gradients } from '../ui/colors';
import { Screen } from '../ui/Screen';
import { useScreenScope } from '../ui/screenScope';

/** Forwards the article's page to a WeChat chat; the outcome is not shown. */
export function shareArticle(address: string): void {
  // A rejected share, for instance with WeChat absent, is swallowed here; without the catch it
  // would surface as an unhandled rejection, since the caller gets no promise back.
  shareWebPage({
    title: 'Quenvale',
    description: '分享自Quenvale精选内容',
    webpageUrl: address,
    thumbImageUrl: '',
    scene: 0,
  }).catch(() => undefined);
}

/** One article: its title, its web page and "转发". */
export default function MePostShareDetailPage() {
  const scope = useScreenScope();
  // The article held when the screen opened, whatever a list sets later.
  const [article] = useState(() => shared.CurrentArticle as ArticleItem);
  // Id 405 gives `${currentUrl}/html/405.html`. The initialiser runs on the first draw only, which
  // keeps the address tied to the article above.
  const [address] = useState(() => articlePageUrl(article));
  // Read on each draw, so the web view follows a rotation. The 40 taken off the width is the two
  // side margins of 20; a window 800 high leaves 600 for the page, and one under 200 gives 0
  // instead of a negative height.
  const { width, height } = useWindowDimensions();

  return (
    <Screen style={styles.root} testID="article.screen">
      <PageHeader title="Quenvale" leftBtnPress={scope.back} testID="article.header" />
      <View style={styles.band}>
        <Text style={styles.title} numberOfLines={1} testID="article.title">
          {article.title}
        </Text>
      </View>
      <WebPage
        uri={address}
        style={[styles.web, { width: width - 40, height: Math.max(height - 200, 0) }]}
        testID="article.web"
      />
      <Pressable style={styles.buttonBox} onPress={() => shareArticle(address)} testID="article.share">
        <LinearGradient
          colors={gradients.article}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[AppStyles.globalBtn, AppStyles.gradientBtn]}
        >
          <Text style={AppStyles.globalBtnText}>转发</Text>
        </LinearGradient>
      </Pressable>
    </Screen>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white, alignItems: 'center' },
  band: { height: 50, marginTop: 20, alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 20 },
  title: { fontSize: getTextSize(32), fontWeight: 'bold', color: colors.title, textAlign: 'center' },
  web: { marginHorizontal: 20 },
  // The shared button styles fill their box, which sets the size.
  buttonBox: { marginTop: 12, height: 46, width: 200 },
});
