import { log } from '../../core/log';
import { platformAnalytics } from '../../platform/analytics';
import { crashReporter } from '../../platform/crash';
import { localNotifications, NotificationResponse } from '../../platform/localNotifications';
import { PushMessage, pushData, pushService } from '../../platform/push';
import { firebaseMessagingBackgroundHandler } from './firebaseMessagingBackgroundHandler';

export type RoutingCallback = (message: PushMessage) => void;

/** Peer practice's in-app notice of an incoming friend call, given to `FcmHandler.init`. */
export interface IncomingCallNotice<F = unknown> {
  /** The caller from the push data; undefined when a needed key is missing. */
  friendFromPush(data: Readonly<Record<string, unknown>>): F | undefined;
  showIncomingCallNofif(context: unknown, friend: F, seconds: number): unknown;
}

/** Seconds the incoming-call notice stays when the push names no usable duration. */
export const DEFAULT_CALL_NOTICE_SECONDS = 30;

/**
 * The dashboard's push and notification wiring. The subscriptions are made once per process;
 * a dashboard opened again only takes over the routing, so every message reaches the current
 * dashboard once. The messages that launched the app are asked for once.
 */
let route: RoutingCallback | undefined;
let context: unknown;
let notice: IncomingCallNotice | undefined;
let subscribed = false;
let launchHandled = false;
const unsubscribers: (() => void)[] = [];

function toRoute(message: PushMessage): void {
  if (route) route(message);
  else log.debug('fcm', 'no dashboard to route the message to');
}

function reportDropped(error: unknown): void {
  crashReporter().recordError(error, error instanceof Error ? error.stack : undefined);
}

/** The duration of the call notice: whole seconds, 30 when absent or not a number. */
export function callNoticeSeconds(raw: string | undefined): number {
  if (raw === undefined || raw.trim() === '') return DEFAULT_CALL_NOTICE_SECONDS;
  const n = Number(raw);
  if (!Number.isFinite(n) || n < 0) return DEFAULT_CALL_NOTICE_SECONDS;
  return Math.floor(n);
}

/** A tap on a local notification: its payload, decoded, is routed as a push's data. */
export function onDidReceiveNotificationResponse(
  response: NotificationResponse,
  onRoute: RoutingCallback,
): void {
  const payload = response.payload;
  if (payload === undefined || payload === null || payload === '') return;
  let decoded: unknown;
  try {
    decoded = JSON.parse(payload);
  } catch (e) {
    reportDropped(e);
    return;
  }
  if (!decoded || typeof decoded !== 'object' || Array.isArray(decoded)) {
    reportDropped(new Error('Notification payload is not a JSON object'));
    return;
  }
  onRoute({ data: pushData(decoded) });
}

/** Sets up the local-notification facility; its tap handler routes to the current dashboard. */
export async function initLocalNotifs(onRoute: RoutingCallback): Promise<void> {
  route = onRoute;
  const facility = localNotifications();
  await facility.initialize({
    androidSmallIcon: 'ic_vs_notif',
    requestIosPermission: true,
    presentInForeground: { alert: true, sound: true, badge: true, banner: true, list: true },
    onTap: (response) => onDidReceiveNotificationResponse(response, toRoute),
  });
  if (launchHandled) return;
  const launch = await facility.getLaunchDetails();
  if (launch?.payload) onDidReceiveNotificationResponse(launch, toRoute);
}

function onForegroundMessage(message: PushMessage): void {
  const data = message.data ?? {};
  if (data.notification_type !== 'friend_calling') {
    log.debug('fcm foreground', JSON.stringify(data));
    return;
  }
  if (!notice) {
    log.debug('fcm foreground', 'no incoming-call notice installed');
    return;
  }
  const friend = notice.friendFromPush(data);
  if (!friend) {
    reportDropped(new Error('friend_calling push without request_uu, display_name or profile_image'));
    return;
  }
  platformAnalytics().logEvent('friend_call_received', { friend_name: data.display_name });
  notice.showIncomingCallNofif(context, friend, callNoticeSeconds(data.notification_duration));
}

export const FcmHandler = {
  /** Called by the dashboard after its first frame, with its routing of tapped notifications. */
  async init<F>(
    dashboardContext: unknown,
    onRoute: RoutingCallback,
    callNotice?: IncomingCallNotice<F>,
  ): Promise<void> {
    context = dashboardContext;
    if (callNotice) notice = callNotice as IncomingCallNotice;
    route = onRoute;
    await initLocalNotifs(onRoute);
    const push = pushService();
    if (!subscribed) {
      subscribed = true;
      unsubscribers.push(push.onMessage(onForegroundMessage));
      unsubscribers.push(push.onNotificationOpenedApp(toRoute));
    }
    if (!launchHandled) {
      launchHandled = true;
      const initial = await push.getInitialMessage();
      if (initial) toRoute(initial);
    }
    push.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  },
};

/** Tests only: back to a process that has not wired anything yet. */
export function resetFcmHandlerForTests(): void {
  for (const u of unsubscribers.splice(0)) u();
  route = undefined;
  context = undefined;
  notice = undefined;
  subscribed = false;
  launchHandled = false;
}
