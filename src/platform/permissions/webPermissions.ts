import type { SpeechRecognizerSetting } from '../../core/config';
import { BrowserMicrophonePermissions } from './BrowserMicrophonePermissions';
import { ScriptedPermissionService } from './ScriptedPermissionService';
import type { PermissionService } from './types';

/**
 * The web build's permissions: the microphone is the browser's own unless the build scripts
 * speech (the setting that picks the recogniser); the notification permission stays scripted by
 * the local backend.
 */
export function webPermissionsFor(setting: SpeechRecognizerSetting): PermissionService {
  const scripted = new ScriptedPermissionService('android', { remote: true });
  return setting === 'scripted' ? scripted : new BrowserMicrophonePermissions(scripted);
}
