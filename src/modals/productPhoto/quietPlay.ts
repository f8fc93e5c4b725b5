/** a phone's video view reports a failed start as the player's error status: nothing to catch */
export function quietPlays(_view: unknown): void {}
