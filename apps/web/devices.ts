/** A device the browser host frames a surface as: the surface's window is the device's. */
export interface Device {
  key: string;
  title: string;
  width: number;
  height: number;
}

export const DEVICES: readonly Device[] = [
  { key: 'phone', title: 'Phone', width: 390, height: 844 },
  { key: 'tablet', title: 'Tablet', width: 820, height: 1180 },
];

export const DEFAULT_DEVICE: Device = DEVICES[0];

/** The device a key names; the phone for a missing or unknown key. */
export function deviceOf(key: string | null | undefined): Device {
  return DEVICES.find((device) => device.key === key) ?? DEFAULT_DEVICE;
}
