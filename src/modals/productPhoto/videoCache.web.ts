/** the browser keeps its own HTTP cache for videos; nothing to size */
export function sizeVideoCache(): void {}
