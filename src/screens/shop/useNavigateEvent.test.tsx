/*
 * Mounts the hook with a stubbed navigator and emits on the real AppEventBus, to show which
 * payloads reach navigate and that unmounting removes the listener.
 */
import { renderHook } from '@testing-library/react-native';

import { AppEventBus } from '../../state/events';
import { useNavigateEvent } from './useNavigateEvent';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ navigate: mockNavigate }) }));

describe('useNavigateEvent', () => {
  it('opens the first route of each "navigate" event while mounted, and nothing after', () => {
    const hook = renderHook(() => useNavigateEvent());
    expect(AppEventBus.listenerCount('navigate')).toBe(1);
    AppEventBus.emit('navigate', ['Invite', 'ignored']);
    // Neither an empty list nor a number in first place passes the hook's string check, so neither
    // adds a call.
    AppEventBus.emit('navigate', [] as never);
    AppEventBus.emit('navigate', [42 as never]);
    expect(mockNavigate.mock.calls).toEqual([['Invite']]);
    hook.unmount();
    AppEventBus.emit('navigate', ['ContactUs']);
    expect(mockNavigate).toHaveBeenCalledTimes(1);
    expect(AppEventBus.listenerCount('navigate')).toBe(0);
  });
});
