// "/api/v1/device-token": tells the server where to send this device's push messages.
import { lazyClient } from './RestClient';

const BASE = '/api/v1/device-token';
const client = lazyClient();

export interface DeviceTokenBody {
  token: string;
  platform: 'Android';
  device_type: 'Mobile' | 'Tablet';
}

export class DeviceTokenService {
  /** Resolves with the reply body as it came; nobody reads it. */
  static saveDeviceToken(body: DeviceTokenBody): Promise<string> {
    return client().post(
      `${BASE}/create`,
      { token: body.token, platform: body.platform, device_type: body.device_type },
      (text) => text,
    );
  }
}
