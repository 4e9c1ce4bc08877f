/** Product analytics, the engagement service's routing, the device details and the app's version. */
export { MixpanelService } from './MixpanelService';
export { DeviceInfoService } from './DeviceInfoService';
export { appVersion, getAppVersion } from './appVersion';
