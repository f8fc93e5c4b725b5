/** Phones: the lists' passes keep the platform's own scheduling. */
export function batchListsOnTimers(): void {}
