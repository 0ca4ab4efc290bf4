import { registerRootComponent } from 'expo';

import App from './app/App';
import { loadSharedChunkFirst } from './core/sharedChunk';

loadSharedChunkFirst();
registerRootComponent(App);
