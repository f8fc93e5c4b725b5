// Listener of the app-wide "navigate" event while the signed-in tabs are mounted.
export function useNavigateEvent(): void {}
