import { registerRootComponent } from 'expo';
import { AppErrorBoundary } from './src/app/AppErrorBoundary';
import { AppRoot } from './src/app/AppRoot';
import { main } from './src/app/main';
import { firebaseMessagingBackgroundHandler } from './src/features/start/push/firebaseMessagingBackgroundHandler';
import { installStartServiceCalls } from './src/features/start/links/startServiceCalls';
import { installDevListening } from './src/features/start/voice/devListening';
import { pushService } from './src/platform/push';

// Pushes that arrive while the app is in the background are handled in their own context.
pushService().setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
installStartServiceCalls();
// Development builds let the recogniser be tried before any screen listens; never in production.
if (__DEV__) installDevListening();
registerRootComponent(AppRoot);
void main({
  routeFrameworkErrors: () => {
    AppErrorBoundary.enabled = true;
  },
});
