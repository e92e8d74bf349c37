import type { ScreenLoader } from './lazyScreen';
import type { TabName } from './routes';
import { coupon, featureScreen, home } from './screens';

/** The tab screens that are built, by tab; a tab missing here shows the neutral screen. */
export const tabLoaders: Partial<Record<TabName, ScreenLoader>> = {
  Home: featureScreen(home, 'Home'),
  MePostShare2: featureScreen(home, 'MePostShare2'),
  Me: featureScreen(home, 'Me'),
  Coupon: featureScreen(coupon, 'Coupon'),
};
