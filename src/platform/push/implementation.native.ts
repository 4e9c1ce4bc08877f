/*
 * Names the Firebase service as the device implementation of the push port and supplies the
 * factory that builds it.
 */
import type { PortImplementation } from '../PortImplementation';
import { FirebasePushService } from './FirebasePushService.native';
import type { PushService } from './index';

/** Devices: Firebase Cloud Messaging. */
export const implementation: PortImplementation = { kind: 'sdk', name: 'FirebasePushService' };

/**
 * Each call builds a separate service with its own opening-message flag.
 */
export const createPushService: (() => PushService) | undefined = () => new FirebasePushService();
