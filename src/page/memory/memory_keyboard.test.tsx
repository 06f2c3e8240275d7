/*
 * Checks that pressing a key both passes its character to onKey and records the press as the
 * latest act. That record is shared by the whole module, so it is cleared before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { S, SProvider } from '../../l10n/l10n';
import { forgetActs, isSecondHalf, lastActed } from '../../widget/leftover_tap';
import { MemoryKeyboard } from './memory_keyboard';

describe('MemoryKeyboard', () => {
  beforeEach(() => forgetActs());

  it('notes each key as the press that acted, so the verdict its last key opens knows it', async () => {
    const onKey = jest.fn();
    await render(
      <SProvider value={S.load({ languageCode: 'en' })}>
        <MemoryKeyboard keys={['1', '2', '3']} isNumberKeyboard onKey={onKey} />
      </SProvider>,
    );
    const key = screen.getByRole('button', { name: '3' });
    const down = performance.now();
    // The time and the point expected below come from this event, since the press that follows
    // carries neither.
    await fireEvent(key, 'pressIn', { nativeEvent: { timestamp: down, pageX: 200, pageY: 700 } });
    await fireEvent.press(key);

    expect(onKey).toHaveBeenCalledWith('3');
    const opener = lastActed();
    expect(opener?.press).toEqual({ time: down, point: { x: 200, y: 700 }, key: null });
    // A second tap on the same place at once is that key's double tap, not the new view's.
    const again = { time: down + 100, point: { x: 204, y: 702 }, key: null };
    // The second tap comes 100 ms later, 4 px across and 2 px down.
    expect(isSecondHalf(again, opener, down + 16)).toBe(true);
  });
});
