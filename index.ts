import { registerRootComponent } from 'expo';
import { AppErrorBoundary } from './src/app/AppErrorBoundary';
import { AppRoot } from './src/app/AppRoot';
import { main } from './src/app/main';
import { wireApp } from './src/app/wireApp';

wireApp();
registerRootComponent(AppRoot);
void main({
  routeFrameworkErrors: () => {
    AppErrorBoundary.enabled = true;
  },
});
