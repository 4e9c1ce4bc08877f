/*
 * Holds the one permission service that the app shares and re-exports the types and the scripted
 * service.
 */
import { createPermissions } from './implementation';
import type { PermissionService } from './types';

export * from './types';
export { ScriptedPermissionService } from './ScriptedPermissionService';
export type { ScriptedPermission } from './ScriptedPermissionService';

let current: PermissionService | undefined;

/** The platform's permissions (see implementation.ts) unless a test installed another. */
export function permissions(): PermissionService {
  // Created on first use, so a test that calls `setPermissions` earlier never builds the
  // platform's service.
  if (!current) current = createPermissions();
  return current;
}

export function setPermissions(impl: PermissionService): void {
  current = impl;
}
