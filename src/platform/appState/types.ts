/**
 * Describes the app-state port that the phone, browser and fake implementations satisfy.
 */
export type AppStateStatus = 'active' | 'background' | 'inactive';
export interface Subscription {
  remove(): void;
}
export interface AppStatePort {
  currentState(): AppStateStatus;
  /**
   * Reports changes only; the starting value comes from currentState.
   */
  addChangeListener(listener: (state: AppStateStatus) => void): Subscription;
}
