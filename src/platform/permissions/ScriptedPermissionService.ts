import { config } from '../../core/config';
import { readControl } from '../push/localLive';
import type { PermissionName, PermissionRules, PermissionService, PermissionState } from './types';

export interface ScriptedPermission {
  state: PermissionState;
  /** What a request answers; the state then takes that value. */
  onRequest: PermissionState;
  rationale: boolean;
}

type Script = Record<PermissionName, ScriptedPermission>;

function defaultScript(): Script {
  return {
    microphone: { state: 'denied', onRequest: 'granted', rationale: false },
    notifications: { state: 'denied', onRequest: 'granted', rationale: false },
  };
}

/**
 * A scripted permission service: tests set each permission's state and the answer to a request;
 * on web the local backend's control API holds the script ("/__control/permissions").
 */
export class ScriptedPermissionService implements PermissionService {
  script: Script = defaultScript();
  requests: PermissionName[] = [];
  settingsOpened = 0;
  private readonly remote: boolean;

  constructor(
    public rules: PermissionRules = 'android',
    opts: { remote?: boolean } = {},
  ) {
    this.remote = opts.remote ?? false;
  }

  set(name: PermissionName, value: Partial<ScriptedPermission>): this {
    this.script[name] = { ...this.script[name], ...value };
    return this;
  }

  private async sync(): Promise<void> {
    if (!this.remote) return;
    const r = await readControl<Partial<Script>>('/permissions');
    if (!r) return;
    for (const name of ['microphone', 'notifications'] as const) {
      if (r[name]) this.script[name] = { ...this.script[name], ...r[name] };
    }
  }

  async check(name: PermissionName): Promise<PermissionState> {
    await this.sync();
    return this.script[name].state;
  }
  async request(name: PermissionName): Promise<PermissionState> {
    await this.sync();
    this.requests.push(name);
    const p = this.script[name];
    // The system does not ask again once the permission is blocked or granted.
    if (p.state === 'granted' || p.state === 'blocked' || p.state === 'restricted') return p.state;
    p.state = p.onRequest;
    if (this.remote) {
      void fetch(`${config.localBackendUrl}/__control/permissions/answered`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ name, state: p.state }),
      }).catch(() => undefined);
    }
    return p.state;
  }
  async shouldShowRationale(name: PermissionName): Promise<boolean> {
    await this.sync();
    return this.script[name].rationale;
  }
  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
