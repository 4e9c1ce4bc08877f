/** The network status, and the no-connection page put over the app when it is lost. */
export { ConnectivityController } from './ConnectivityController';
export { NetworkStatus } from './NetworkStatus';
export { NO_CONNECTIVITY_ROUTE } from './noConnectivityRoute';
export { InternetSpeedTestController } from './InternetSpeedTestController';
