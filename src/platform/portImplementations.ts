// One entry per port folder (the port tests fail when a folder is missing).
import type { PortImplementation } from './PortImplementation';
import { implementation as analytics } from './analytics/implementation';
import { implementation as animationPlayer } from './animationPlayer/implementation';
import { implementation as appStore } from './appStore/implementation';
import { implementation as audio } from './audio/implementation';
import { implementation as callService } from './callService/implementation';
import { implementation as crash } from './crash/implementation';
import { implementation as deviceDetails } from './deviceDetails/implementation';
import { implementation as deviceInfo } from './deviceInfo/implementation';
import { implementation as deviceLocale } from './deviceLocale/implementation';
import { implementation as documentStore } from './documentStore/implementation';
import { implementation as engagement } from './engagement/implementation';
import { implementation as googleSignIn } from './googleSignIn/implementation';
import { implementation as identity } from './identity/implementation';
import { implementation as installReferrer } from './installReferrer/implementation';
import { implementation as launcher } from './launcher/implementation';
import { implementation as links } from './links/implementation';
import { implementation as localNotifications } from './localNotifications/implementation';
import { implementation as permissions } from './permissions/implementation';
import { implementation as productAnalytics } from './productAnalytics/implementation';
import { implementation as providerSignIn } from './providerSignIn/implementation';
import { implementation as push } from './push/implementation';
import { implementation as reviewSheet } from './reviewSheet/implementation';
import { implementation as secureStore } from './secureStore/implementation';
import { implementation as share } from './share/implementation';
import { implementation as smsConsent } from './smsConsent/implementation';
import { implementation as socialAds } from './socialAds/implementation';
import { implementation as sockets } from './sockets/implementation';
import { implementation as speechRecognizer } from './speechRecognizer/implementation';
import { implementation as speedTest } from './speedTest/implementation';
import { implementation as storage } from './storage/implementation';
import { implementation as timeZone } from './timeZone/implementation';
import { implementation as translation } from './translation/implementation';
import { implementation as trustStore } from './trustStore/implementation';
import { implementation as video } from './video/implementation';
import { implementation as videoPlayer } from './videoPlayer/implementation';
import { implementation as voiceCall } from './voiceCall/implementation';
import { implementation as wakeLock } from './wakeLock/implementation';

/** Which implementation each port runs in this build, by port folder (docs/ports.md). */
export const portImplementations: Record<string, PortImplementation> = {
  analytics,
  animationPlayer,
  appStore,
  audio,
  callService,
  crash,
  deviceDetails,
  deviceInfo,
  deviceLocale,
  documentStore,
  engagement,
  googleSignIn,
  identity,
  installReferrer,
  launcher,
  links,
  localNotifications,
  permissions,
  productAnalytics,
  providerSignIn,
  push,
  reviewSheet,
  secureStore,
  share,
  smsConsent,
  socialAds,
  sockets,
  speechRecognizer,
  speedTest,
  storage,
  timeZone,
  translation,
  trustStore,
  video,
  videoPlayer,
  voiceCall,
  wakeLock,
};

/** One line per port for the development build's start-up log: "push: local LocalPushService". */
export function portImplementationLines(): string[] {
  // `Object.entries` gives string keys like these in the order they are written, so the lines come
  // out in the order of the table above. The port name is the key and the rest comes from the
  // entry, of which only `kind` and `name` are read. With the scripted speech setting on the web,
  // for example, the key `permissions` holds kind "scripted" and name "ScriptedPermissionService",
  // which gives "permissions: scripted ScriptedPermissionService". A native build resolves the
  // `.native` file instead and gives "permissions: sdk SystemPermissionService".
  return Object.entries(portImplementations).map(([port, { kind, name }]) => `${port}: ${kind} ${name}`);
}
