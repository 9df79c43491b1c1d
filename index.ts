import { registerRootComponent } from 'expo';

// First, before the app's modules run: what a returning shopper's start can begin at once.
import '@/app/startEarly';
import App from '@/app/App';

// Registers the root under "kovrelapp" (the app's name in app.config.ts).
registerRootComponent(App);
