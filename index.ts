import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import AppRoot from './src/app/AppRoot';
import { installTestHooks } from './src/app/testHooks';
import { installWebStyles } from './src/app/webStyles';
import { config } from './src/config';

installWebStyles();
installTestHooks();
// Expo's native shell starts the component registered as "main"; a build with another registered
// name registers the root under that name as well.
registerRootComponent(AppRoot);
if (config.appName !== 'main') AppRegistry.registerComponent(config.appName, () => AppRoot);
