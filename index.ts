import { registerRootComponent } from 'expo';

import { registerBackgroundHandler } from './src/boot/backgroundMessages';
import { Boot } from './src/boot/Boot';

// The entry holds the boot only: the splash, behind which the app's code is loaded.
registerBackgroundHandler();
registerRootComponent(Boot);
