import { Platform } from 'react-native';
import { config, SpeechRecognizerSetting } from '../../core/config';
import { BrowserMicrophonePermissions } from './BrowserMicrophonePermissions';
import { ScriptedPermissionService } from './ScriptedPermissionService';
import type { PermissionService } from './types';

export * from './types';
export { ScriptedPermissionService } from './ScriptedPermissionService';
export type { ScriptedPermission } from './ScriptedPermissionService';
export { BrowserMicrophonePermissions, MIC_SETTINGS_HINT } from './BrowserMicrophonePermissions';

/**
 * The permission service for a platform and build setting. On web the microphone is the
 * browser's own unless the build scripts speech (the setting that picks the recogniser); the
 * notification permission there stays scripted by the local backend. Elsewhere the device
 * adapter (`index.native.ts`, over react-native-permissions) is added with the native build;
 * until then, and in Jest, the in-memory scripted service runs.
 */
export function permissionsFor(os: string, setting: SpeechRecognizerSetting): PermissionService {
  if (os !== 'web') return new ScriptedPermissionService(os === 'ios' ? 'ios' : 'android');
  const scripted = new ScriptedPermissionService('android', { remote: true });
  return setting === 'scripted' ? scripted : new BrowserMicrophonePermissions(scripted);
}

let current: PermissionService | undefined;

export function permissions(): PermissionService {
  if (!current) current = permissionsFor(Platform.OS, config.speechRecognizer);
  return current;
}

export function setPermissions(impl: PermissionService): void {
  current = impl;
}
