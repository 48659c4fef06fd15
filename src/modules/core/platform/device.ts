import { Device } from '@capacitor/device';

export interface DeviceFacts {
  /** The platform's name as it reports it ("android", "ios", "web"). */
  platform: string;
  /** The platform's version number. */
  osVersion: string;
}

export interface DeviceService {
  facts(): Promise<DeviceFacts>;
}

export function createDeviceService(): DeviceService {
  return {
    async facts() {
      try {
        const info = await Device.getInfo();
        return { platform: info.platform, osVersion: info.osVersion };
      } catch {
        return { platform: '', osVersion: '' };
      }
    },
  };
}
