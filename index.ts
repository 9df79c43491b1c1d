import { registerRootComponent } from 'expo';

import App from '@/app/App';

// Registers the root under "kovrelapp" (the app's name in app.config.ts).
registerRootComponent(App);
