// First of all, so that the fonts and the configuration are asked for while the rest loads.
import '@/app/start-early';
import { registerRootComponent } from 'expo';

import { capSystemFontScaling } from '@/platform/text-scaling';

import App from './app';

// The system's font-size setting never enlarges the app's texts.
capSystemFontScaling();

registerRootComponent(App);
