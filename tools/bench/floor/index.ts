/*
 * Entry point that registers the floor's root component with Expo.
 */
import { registerRootComponent } from 'expo';

import { Floor } from './Floor';

registerRootComponent(Floor);
