/*
 * Registers the page layer, then the app's root component with Expo.
 */
import { registerRootComponent } from 'expo';

import App from './src/app/app';
import { registerPageLayer } from './src/pages/page_layer';

registerPageLayer();
registerRootComponent(App);
