import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyDialog } from './lazy_dialog';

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
    await render(<Dialog visible />);
    await screen.findByText('open');
    await screen.rerender(<></>);

    await screen.rerender(<Dialog visible />);
    expect(screen.getByText('open')).toBeTruthy();
  });

  it('shows nothing when its code cannot be fetched, and tries again the next time', async () => {
    const load = jest
      .fn<Promise<typeof Shown>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Shown);
    const Dialog = lazyDialog(load);
    await render(<Dialog visible />);
    await act(async () => {});
    expect(screen.toJSON()).toBeNull();

    await screen.rerender(<Dialog visible={false} />);
    await screen.rerender(<Dialog visible />);
    expect(await screen.findByText('open')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
