import { registerRootComponent } from 'expo';

import './src/shell/preloadNow';
import { App } from './src/shell/App';

// registerRootComponent calls AppRegistry.registerComponent('main', () => App) and sets up the
// environment for both the native builds and the web build.
registerRootComponent(App);
