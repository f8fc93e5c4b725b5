// Listener of the app-wide "playMusic" event and the player's start while the signed-in tabs are mounted.
export function usePlayMusicEvent(): void {}
