import { registerRootComponent } from 'expo';

import { registerBackgroundHandler, Root } from './src/main';

registerBackgroundHandler();
registerRootComponent(Root);
