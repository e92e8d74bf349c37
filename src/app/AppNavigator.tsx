import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';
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

/** The one stack of the app; the overlays are drawn after it so they cover every screen. */
export default function AppNavigator() {
  return (
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={navigationRef} onReady={flushPendingActions}>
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
