/*
 * Renders BackKeyModal alone and nested, presses the back key through the fake and counts the
 * close requests. pressBack() is expected to answer true when an open modal took the press and
 * false when none did. The close handlers are bare mocks that hide nothing, so each test changes
 * visibility itself by rendering again.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { pressBack } from '../platform/backKey/fake';
import { BackKeyModal } from './backKeyModal.web';

function Nested({
  inner,
  closeOuter,
  closeInner,
}: {
  inner: boolean;
  closeOuter(): void;
  closeInner(): void;
}) {
  return (
    <BackKeyModal visible onRequestClose={closeOuter}>
      <BackKeyModal visible={inner} onRequestClose={closeInner} />
    </BackKeyModal>
  );
}

describe('the browser modal and the back key', () => {
  it('closes only the innermost open modal, and leaves none to the browser modal of its own', () => {
    const closeOuter = jest.fn();
    const closeInner = jest.fn();
    const props = { closeOuter, closeInner };
    const { rerender } = render(<Nested inner={false} {...props} />);
    // The inner modal opens in a second render, after the outer one is already showing.
    rerender(<Nested inner {...props} />);

    expect(pressBack()).toBe(true);
    expect(closeInner).toHaveBeenCalledTimes(1);
    expect(closeOuter).not.toHaveBeenCalled();
    // the browser's modal would close itself on Escape too, under whichever it counts as in front
    for (const modal of screen.UNSAFE_getAllByType(Modal)) expect(modal.props.onRequestClose).toBeUndefined();

    // With the inner modal hidden, the next press must reach the outer one, while the inner count
    // stays at 1 from the first press.
    rerender(<Nested inner={false} {...props} />);
    expect(pressBack()).toBe(true);
    expect(closeOuter).toHaveBeenCalledTimes(1);
    expect(closeInner).toHaveBeenCalledTimes(1);
  });

  it('hands the back key on once the modal is hidden or gone', () => {
    const close = jest.fn();
    const { rerender, unmount } = render(<BackKeyModal visible onRequestClose={close} />);
    rerender(<BackKeyModal visible={false} onRequestClose={close} />);
    expect(pressBack()).toBe(false);
    // Shown again first, so that unmounting is tried on an open modal and not on the one already
    // hidden.
    rerender(<BackKeyModal visible onRequestClose={close} />);
    unmount();
    expect(pressBack()).toBe(false);
    expect(close).not.toHaveBeenCalled();
  });
});
