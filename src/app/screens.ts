import type { ScreenLoader } from './lazyScreen';
import type { RouteName } from './routes';

/**
 * The screens that load lazily, by route. A route that is missing here shows the neutral screen
 * until its screen is built.
 */
export const screenLoaders: Partial<Record<RouteName, ScreenLoader>> = {
  MePostShare2: () => import('../home/MePostShare2'),
  MePostSharePage: () => import('../home/MePostSharePage'),
};
