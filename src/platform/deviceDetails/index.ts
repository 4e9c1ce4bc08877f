import { systemDeviceDetails } from './systemDeviceDetails';

/** What the app reads of the device. */
export interface DeviceDetails {
  /** The Android SDK level (33 is Android 13); null off Android. */
  readonly androidSdkLevel: number | null;
  /** The Android release text ("13", "14"); null off Android. */
  readonly androidRelease: string | null;
  /** The Android ID; throws where there is none. */
  androidId(): string;
}

export { systemDeviceDetails };

/** Fixed details for tests. */
export class FakeDeviceDetails implements DeviceDetails {
  constructor(
    readonly androidSdkLevel: number | null = null,
    readonly androidRelease: string | null = null,
    private readonly id: string | Error = 'local-android-id',
  ) {}
  androidId(): string {
    if (this.id instanceof Error) throw this.id;
    return this.id;
  }
}

let current: DeviceDetails = systemDeviceDetails;

export function deviceDetails(): DeviceDetails {
  return current;
}

export function setDeviceDetails(impl: DeviceDetails): void {
  current = impl;
}
