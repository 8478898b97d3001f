import { registerRootComponent } from 'expo';

import { capSystemFontScaling } from '@/platform/text-scaling';

import App from './src/app/App';

// The system's font-size setting never enlarges the app's texts.
capSystemFontScaling();

registerRootComponent(App);
