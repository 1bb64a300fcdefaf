import { registerRootComponent } from 'expo';

import { startCrashReporting } from './src/app/crashReporting';
import { registerBackgroundHandler, Root } from './src/app/main';

startCrashReporting();
registerBackgroundHandler();
registerRootComponent(Root);
