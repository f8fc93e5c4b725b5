// Names that screen readers announce for controls that show no text of their own (icons, pictures,
// fields without a visible title), from the tables' "labels" group. They follow the language of the
// words on the screen: the current language, except in the file-manager-only app, whose words are
// English whatever the language.

import { useZuvelStore } from '../state';
import type { TextTable } from './english';
import { i18n, useTranslation } from './language';
import { textIn } from './lookup';

export type LabelKey = keyof TextTable['labels'];

/** a control's spoken name in `language`; "{{name}}" in it is replaced by `vars.name` */
export function labelIn(language: string, key: LabelKey, vars?: { name?: string }): string {
  return textIn(language, `labels.${key}`, vars?.name === undefined ? undefined : { name: vars.name });
}

/** a control's spoken name in the current language */
export function label(key: LabelKey, vars?: { name?: string }): string {
  return labelIn(i18n.language, key, vars);
}

/** `label` for views: the view draws again when the language or the app's mode changes */
export function useLabel(): typeof label {
  const { i18n: instance } = useTranslation();
  const fileManagerApp = useZuvelStore((s) => s.gotoShop === false);
  const language = fileManagerApp ? 'en' : instance.language;
  return (key, vars) => labelIn(language, key, vars);
}
