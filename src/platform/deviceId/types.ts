export interface DeviceIdPort {
  /** the device's unique id; "" when the platform cannot give one */
  getUniqueId(): Promise<string>;
}
