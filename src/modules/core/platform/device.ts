export interface DeviceFacts {
  /** The platform's name as it reports it ("android", "ios", "web"). */
  platform: string;
  /** The platform's version number. */
  osVersion: string;
}

export interface DeviceService {
  /** Read once per run (they do not change while the app runs), so a login never waits for them twice. */
  facts(): Promise<DeviceFacts>;
}

export function createDeviceService(): DeviceService {
  let facts: Promise<DeviceFacts> | undefined;
  return {
    facts() {
      facts ??= import('@capacitor/device')
        .then(({ Device }) => Device.getInfo())
        .then(
          (info) => ({ platform: info.platform, osVersion: info.osVersion }),
          () => ({ platform: '', osVersion: '' }),
        );
      return facts;
    },
  };
}
