/*
 * Exercises the life of a lazily loaded dialog: first showing, exit, remount and a failed load.
 * Each test makes its own wrapper, because the loaded component and the pending load are kept per
 * `lazyDialog` call and would otherwise carry over. A Jest mock counts the loads where that
 * matters.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { lazyDialog } from './lazy_dialog';

/**
 * Draws text in both states, so a dialog mounted but closing can be told from one not mounted.
 */
function Shown({ visible }: { visible: boolean }) {
  return <Text>{visible ? 'open' : 'closing'}</Text>;
}

describe('lazyDialog', () => {
  it('loads on the first showing only, then stays mounted for its exit', async () => {
    const load = jest.fn(() => Promise.resolve(Shown));
    const Dialog = lazyDialog(load);
    await render(<Dialog visible={false} />);
    expect(load).not.toHaveBeenCalled();
    expect(screen.toJSON()).toBeNull();

    await screen.rerender(<Dialog visible />);
    expect(await screen.findByText('open')).toBeTruthy();
    await screen.rerender(<Dialog visible={false} />);
    expect(screen.getByText('closing')).toBeTruthy();
    await screen.rerender(<Dialog visible />);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows in the same render once its code has loaded elsewhere', async () => {
    const Dialog = lazyDialog(() => Promise.resolve(Shown));
    // Under one root view throughout: the dialog unmounts and comes back, the tree's root stays.
    await render(
      <View>
        <Dialog visible />
      </View>,
    );
    await screen.findByText('open');
    // Unmounting drops the component's state; only what the wrapper itself holds survives.
    await screen.rerender(<View />);

    await screen.rerender(
      <View>
        <Dialog visible />
      </View>,
    );
    // `getByText` does not wait as `findByText` does, so the dialog must be there already.
    expect(screen.getByText('open')).toBeTruthy();
  });

  it('shows nothing when its code cannot be fetched, says so, and tries again the next time', async () => {
    const load = jest
      .fn<Promise<typeof Shown>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Shown);
    const Dialog = lazyDialog(load);
    const onShown = jest.fn();
    const onLoadFailed = jest.fn();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await render(<Dialog visible onShown={onShown} onLoadFailed={onLoadFailed} />);
    // Lets the rejected load settle and its handlers run before anything is checked.
    await act(async () => {});
    log.mockRestore();
    expect(screen.toJSON()).toBeNull();
    expect([onShown.mock.calls.length, onLoadFailed.mock.calls.length]).toEqual([0, 1]);

    // The load is tried again only when `visible` changes, hence the hide before the second
    // showing.
    await screen.rerender(<Dialog visible={false} onShown={onShown} onLoadFailed={onLoadFailed} />);
    await screen.rerender(<Dialog visible onShown={onShown} onLoadFailed={onLoadFailed} />);
    expect(await screen.findByText('open')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect([onShown.mock.calls.length, onLoadFailed.mock.calls.length]).toEqual([1, 1]);
  });
});
