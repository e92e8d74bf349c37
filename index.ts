import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import AppRoot from './src/app/AppRoot';
import { installWebStyles } from './src/app/webStyles';
import { config } from './src/config';

installWebStyles();
// Only test builds carry the hooks (and what they reach); the condition is a constant of the build,
// so other builds leave the module out.
if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') require('./src/app/testHooks').installTestHooks();
// Expo's native shell starts the component registered as "main"; a build with another registered
// name registers the root under that name as well.
registerRootComponent(AppRoot);
if (config.appName !== 'main') AppRegistry.registerComponent(config.appName, () => AppRoot);
