import { getParam } from '../control';
import type { ModalProps } from '../types';
import type { TextRule } from './rules';

/** The typing rule that the two text sheets read from their parameters. */
export function textRuleOf<M extends 'TextInputModal' | 'DiscountInputModal'>(
  modal: ModalProps<M>['modal'],
): TextRule {
  return {
    charLimit: getParam(modal, 'charLimit'),
    isMobile: getParam(modal, 'isMobile'),
    startsWith: getParam(modal, 'startsWith'),
  };
}
