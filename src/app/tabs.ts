import type { ScreenLoader } from './lazyScreen';
import type { TabName } from './routes';

/** The tab screens that are built, by tab; a tab missing here shows the neutral screen. */
export const tabLoaders: Partial<Record<TabName, ScreenLoader>> = {
  Home: () => import('../home/Home'),
  MePostShare2: () => import('../home/MePostShare2'),
  Me: () => import('../home/Me'),
  Coupon: () => import('../coupon/Coupon'),
};
