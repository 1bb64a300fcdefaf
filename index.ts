import { registerRootComponent } from 'expo';

import { registerBackgroundHandler } from './src/boot/backgroundMessages';
import { Boot } from './src/boot/Boot';
import { setUpPlatform } from './src/boot/setUpPlatform';

// The entry holds the boot only: the splash, behind which the app's code is loaded.
setUpPlatform();
registerBackgroundHandler();
registerRootComponent(Boot);
