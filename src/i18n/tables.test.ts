/*
 * Checks that the English and Persian text tables hold the same keys, by flattening both into maps
 * from "group.key" to text and comparing those.
 */
import English from './english';
import Persian from './persian';

/**
 * Goes exactly two levels down: { titles: { box: 'Box' } } becomes { 'titles.box': 'Box' }.
 */
function flatten(table: object): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [group, texts] of Object.entries(table)) {
    for (const [key, text] of Object.entries(texts as object)) out[`${group}.${key}`] = text;
  }
  return out;
}

describe('text tables', () => {
  const en = flatten(English);
  const fa = flatten(Persian);

  // One run finds only the keys absent from `to`, so both directions are needed.
  it.each([
    ['Persian', en, fa],
    ['English', fa, en],
  ])('no key is missing from the %s table', (_name, from, to) => {
    expect(Object.keys(from).filter((k) => !(k in to))).toEqual([]);
  });

  it('holds a non-empty text under every key', () => {
    const bad = Object.entries({ ...en, ...fa }).filter(([, v]) => typeof v !== 'string' || v.trim() === '');
    expect(bad).toEqual([]);
  });

  it('uses only the three groups', () => {
    expect(Object.keys(English).sort()).toEqual(['modals', 'titles', 'toasts']);
  });
});
