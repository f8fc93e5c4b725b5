/*
 * Serves the catalogue's tracks, and its music categories cut down to id, title and image.
 */
import { memberOp, ok, type Operation } from './operation';

export const musicOperations: Operation[] = [
  memberOp('/musicList', ({ state }) => ok(state.catalogue.tracks)),
  memberOp('/musicCatsList', ({ state }) =>
    ok(state.catalogue.musicCategories.map(({ id, title, image }) => ({ id, title, image }))),
  ),
];
