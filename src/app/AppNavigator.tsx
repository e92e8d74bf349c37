import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform, View } from 'react-native';
import LaunchPage from './LaunchPage';
import { lazyScreen } from './lazyScreen';
import MainsPage from './MainsPage';
import { flushPendingActions, navigationRef } from './navigation';
import NeutralScreen from './NeutralScreen';
import { OverlayHost } from './overlays';
import { ROUTE_NAMES, type RootStackParamList, type RouteName } from './routes';
import { scopedScreen } from './scopedScreen';
import { screenLoaders } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

const eager: Partial<Record<RouteName, React.ComponentType>> = { LaunchPage, MainsPage };

// The tab container keeps its tabs when the stack returns to it; the other screens start afresh.
function screenFor(name: RouteName) {
  const own = eager[name];
  if (own) return () => scopedScreen(own, name !== 'MainsPage');
  const loader = screenLoaders[name];
  return () => scopedScreen(loader ? lazyScreen(loader) : NeutralScreen);
}

type Linking = LinkingOptions<RootStackParamList>;
type LinkedState = ReturnType<NonNullable<Linking['getStateFromPath']>>;

/**
 * The web build's history: every stack screen is one entry of the browser's history, so the
 * browser's back closes one screen, and the tab container is the first entry. An entry's address
 * only names its screen; its parameters stay in memory with the entry, as some are records no
 * address could carry and a screen below must keep the very record it was opened with. An address
 * never opens a screen by itself: a reload starts at the launch screen, and an entry left from an
 * earlier page load leaves the stack as it stands.
 */
function webHistory(): Linking | undefined {
  if (Platform.OS !== 'web') return undefined;
  // The page's own address is the tab container's entry and the base of every screen's.
  const page = window.location.pathname;
  return {
    prefixes: [],
    getStateFromPath: () =>
      navigationRef.isReady() ? (navigationRef.getRootState() as unknown as LinkedState) : undefined,
    getActionFromState: () => undefined,
    getPathFromState: (state) => {
      const top = state.routes[state.index ?? state.routes.length - 1]?.name;
      return !top || top === 'LaunchPage' || top === 'MainsPage' ? page : `${page}?screen=${top}`;
    },
  };
}

const linking = webHistory();

/** The one stack of the app; the overlays are drawn after it so they cover every screen. */
export default function AppNavigator() {
  return (
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={navigationRef} linking={linking} onReady={flushPendingActions}>
        <Stack.Navigator
          initialRouteName="LaunchPage"
          screenOptions={{ headerShown: false, animation: 'default' }}
        >
          {ROUTE_NAMES.map((name) => (
            <Stack.Screen key={name} name={name} getComponent={screenFor(name)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </View>
  );
}
