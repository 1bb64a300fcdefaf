/*
 * Starts the app: sets up the background handler, then registers the root component.
 */
import { registerRootComponent } from 'expo';

import { registerBackgroundHandler, Root } from './src/app/main';

registerBackgroundHandler();
registerRootComponent(Root);
