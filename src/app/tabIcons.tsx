/*
 * Draws a tab's icon by picking one of two bundled images from a fixed table, according to whether
 * the tab is chosen.
 */
import { Image, type ImageSourcePropType } from 'react-native';

/** The tab bar's icons, the app's `main` images, in a chosen and an unchosen state. */
export type TabIconName = 'home' | 'zx' | 'quan' | 'my';

/**
 * Each path is a literal because Metro resolves `require` while bundling; a path built from the
 * name would not be found.
 */
const ICONS: Record<TabIconName, { on: ImageSourcePropType; off: ImageSourcePropType }> = {
  home: { on: require('../../assets/main/home_choose.png'), off: require('../../assets/main/home.png') },
  zx: { on: require('../../assets/main/zx_choose.png'), off: require('../../assets/main/zx.png') },
  quan: { on: require('../../assets/main/quan_choose.png'), off: require('../../assets/main/quan.png') },
  my: { on: require('../../assets/main/my_choose.png'), off: require('../../assets/main/my.png') },
};

/**
 * The test id carries the state too: `tab.icon.home_choose` when chosen, `tab.icon.home`
 * otherwise.
 */
export function TabIcon({ name, chosen, size }: { name: TabIconName; chosen: boolean; size: number }) {
  return (
    <Image
      source={chosen ? ICONS[name].on : ICONS[name].off}
      style={{ width: size, height: size }}
      testID={`tab.icon.${name}${chosen ? '_choose' : ''}`}
    />
  );
}
