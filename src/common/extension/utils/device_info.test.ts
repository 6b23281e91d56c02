/*
 * Checks that the device text is empty until config succeeds and stays empty when the plugin
 * rejects, using a mocked Device plugin.
 */
import { resetForTest } from '@/test_seam';

import { DeviceInfo } from './device_info';

const getInfo = vi.fn();
// vi.mock is hoisted above the constant, so the inner arrow delays reading getInfo until the call.
vi.mock('@capacitor/device', () => ({ Device: { getInfo: () => getInfo() } }));

afterEach(() => resetForTest(DeviceInfo));

describe('DeviceInfo', () => {
  it('is empty before config, then four fields joined by "_"', async () => {
    expect(DeviceInfo.device).toBe('');
    getInfo.mockResolvedValue({ manufacturer: 'Xiaomi', model: '23049RAD8C', osVersion: '14', platform: 'android' });
    await DeviceInfo.config();
    // The manufacturer appears twice because it also fills the brand's place.
    expect(DeviceInfo.device).toBe('Xiaomi_Xiaomi_23049RAD8C_14');
  });

  it('stays empty when the plugin fails', async () => {
    getInfo.mockRejectedValue(new Error('unavailable'));
    await DeviceInfo.config();
    expect(DeviceInfo.device).toBe('');
  });
});
