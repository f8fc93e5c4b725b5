// The lookup itself, apart from the current language: it reads the tables as they are, so a text can be
// had in either language at any moment.
import English, { EnglishOnly } from './english';
import Persian, { PersianOnly } from './persian';

type Table = Record<string, Record<string, string>>;

/** a language's table with the texts that read the same in both languages */
export function withOneLanguageTexts(table: object): Table {
  const out: Table = {};
  for (const part of [table, EnglishOnly, PersianOnly] as Table[])
    for (const [group, texts] of Object.entries(part)) out[group] = { ...out[group], ...texts };
  return out;
}

export const tables = { en: withOneLanguageTexts(English), fa: withOneLanguageTexts(Persian) };

/** every text: the pairs and the texts that read the same in both languages */
export type AllTexts = typeof English & typeof EnglishOnly & typeof PersianOnly;
type Dotted<T> = { [G in keyof T & string]: `${G}.${keyof T[G] & string}` }[keyof T & string];
/** a text's group and key joined by a point, as "titles.order_history" */
export type TextKey = Dotted<AllTexts>;
/** what fills a text's "{{name}}" places */
export type TextValues = Record<string, string | number>;

/** A text in `language` ("fa" Persian, any other English), its "{{name}}" places filled from `values`. */
export function textIn(language: string, key: TextKey, values?: TextValues): string {
  const [group, name] = key.split('.');
  const text = tables[language === 'fa' ? 'fa' : 'en'][group]?.[name] ?? key;
  return values
    ? text.replace(/\{\{(\w+)\}\}/g, (all, v: string) => (v in values ? String(values[v]) : all))
    : text;
}
