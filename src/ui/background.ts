export type OS = 'android' | 'ios';

const DEFAULTS = {
  android: { amount: 25, radius: 15, brightness: 0.25 },
  ios: { amount: 10, radius: 8, brightness: 0.15 },
};

/** the blur of the screen background: a given amount or radius of 0 keeps the platform's default */
export function backgroundLook(os: OS, blurAmount?: number, blurRadius?: number) {
  const d = DEFAULTS[os];
  return {
    amount: blurAmount ? blurAmount : d.amount,
    radius: blurRadius ? blurRadius : d.radius,
    brightness: d.brightness,
  };
}
