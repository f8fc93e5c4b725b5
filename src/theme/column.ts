/** a phone draws the app over its whole window */
export const drawsInColumn = false;
