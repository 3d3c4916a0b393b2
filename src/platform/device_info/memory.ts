/*
 * Serves a replaceable device record, by default an Android phone; each read returns a shallow
 * copy, so callers cannot alter the held one.
 */
import type { DeviceInfo, DeviceInfoService } from './index';

export class MemoryDeviceInfo implements DeviceInfoService {
  constructor(
    public info: DeviceInfo = {
      appVersion: '1.0.0',
      buildId: 'test',
      model: 'Pixel 5',
      brand: 'Google',
      sdkLevel: 33,
      platformName: 'android',
      systemVersion: '13',
    },
  ) {}

  async read(): Promise<DeviceInfo> {
    return { ...this.info };
  }
}
