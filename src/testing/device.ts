// The device layer as a screen sees it, online unless the test says otherwise.
export interface FakeDevice {
  online: boolean;
  isOnline: () => Promise<boolean>;
}

export function fakeDevice(online = true): FakeDevice {
  const device: FakeDevice = { online, isOnline: async () => device.online };
  return device;
}
