/*
 * Supplies the permission service of the native builds, using the iOS rules on iOS and the Android
 * rules on any other platform.
 */
import { Platform } from 'react-native';
import type { PortImplementation } from '../PortImplementation';
import { SystemPermissionService } from './SystemPermissionService.native';
import type { PermissionService } from './types';

/** Devices: the system's prompts through react-native-permissions. */
export const implementation: PortImplementation = { kind: 'sdk', name: 'SystemPermissionService' };

export function createPermissions(): PermissionService {
  return new SystemPermissionService(Platform.OS === 'ios' ? 'ios' : 'android');
}
