/** The device's unique identifier, sent with every REST request as `device-id`. */
export type GetDeviceId = () => Promise<string>;
