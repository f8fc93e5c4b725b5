export interface ProfilePort {
  /** the platform every Android/iOS branch of the app follows */
  readonly os: 'android' | 'ios';
}
