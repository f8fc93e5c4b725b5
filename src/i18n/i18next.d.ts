// Text keys are checked by the type checker: t('no.such_key') does not compile.
import 'i18next';

import type { AllTexts } from './lookup';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: AllTexts };
  }
}
