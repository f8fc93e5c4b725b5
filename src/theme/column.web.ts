/** a browser draws the app in a phone-wide column centred in its window */
export const drawsInColumn = true;
