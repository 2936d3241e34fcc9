/*
 * Hands AppRoot's default export to Expo as the root component.
 */
import { registerRootComponent } from 'expo';

import App from './src/AppRoot';

registerRootComponent(App);
