import { config } from '../../core/config';
import type { PortImplementation } from '../PortImplementation';
import type { PermissionService } from './types';
import { webPermissionsFor } from './webPermissions';

/** The web build: the browser's microphone prompt, or the scripted answers in test builds. */
export const implementation: PortImplementation =
  config.speechRecognizer === 'scripted'
    ? { kind: 'scripted', name: 'ScriptedPermissionService' }
    : { kind: 'system', name: 'BrowserMicrophonePermissions' };

export function createPermissions(): PermissionService {
  return webPermissionsFor(config.speechRecognizer);
}
