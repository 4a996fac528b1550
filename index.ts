import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot } from '@/app/AppRoot';
import { AppName } from '@/app/AppName';
import { installE2EBridge } from '@/app/e2eBridge';

// The native shell starts the root by the app's name; Expo's loaders (the
// browser build, development clients) start it as "main".
AppRegistry.registerComponent(AppName.name, () => AppRoot);
registerRootComponent(AppRoot);
installE2EBridge();
