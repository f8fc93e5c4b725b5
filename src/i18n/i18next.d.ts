// Text keys are checked by the type checker: t('no.such_key') does not compile.
import 'i18next';

import type { AllTexts } from './index';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: AllTexts };
  }
}
