import { registerRootComponent } from 'expo';
import AppRoot from './src/app/AppRoot';
import { installTestHooks } from './src/app/testHooks';

installTestHooks();
registerRootComponent(AppRoot);
