// Test helpers: a modal host over an empty screen, and a clock that lets its animations run.
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { openModal } from './control';
import { ModalHost } from './ModalHost';
import type { ModalName, ModalStackParams } from './types';

/** React draws only when an act() ends and the host's next step waits for that draw: advance in steps. */
export async function settleModals(ms = 1000, step = 25): Promise<void> {
  for (let t = 0; t < ms; t += step) await act(() => jest.advanceTimersByTimeAsync(step));
}

/** Renders the host and opens one modal by name, letting it finish its opening. */
export async function showModal<M extends ModalName>(name: M, params: ModalStackParams[M]): Promise<void> {
  render(
    <ModalHost>
      <Text>screen</Text>
    </ModalHost>,
  );
  act(() => openModal(name, params));
  await settleModals();
}
