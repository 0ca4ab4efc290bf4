/*
 * Loads the shared chunk, starts the boot, then registers the root component.
 */
import { registerRootComponent } from 'expo';

import App from './app/App';
import { startBoot } from './app/boot';
import { loadSharedChunkFirst } from './core/sharedChunk';

loadSharedChunkFirst();
startBoot();
registerRootComponent(App);
