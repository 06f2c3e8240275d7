import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { contrastColor, useHighContrast } from './use_high_contrast';

function Swatch() {
  return <Text>{contrastColor('#FF8E07', useHighContrast())}</Text>;
}

/** Android's change event, as the app subscribed to it. */
function sendHighTextContrast(isEnabled: boolean) {
  // The mock keeps the last overload's types; the calls are (event name, handler).
  const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [
    string,
    (enabled: boolean) => void,
  ][];
  const call = calls.find(([event]) => event === 'highTextContrastChanged');
  if (call === undefined) throw new Error('not subscribed to high text contrast');
  call[1](isEnabled);
}

describe("Android's high text contrast", () => {
  test('darkens a screen colour while on, and restores it when turned off', async () => {
    expect(AccessibilityInfo.isHighTextContrastEnabled).toHaveBeenCalled();
    await render(<Swatch />);
    expect(screen.getByText('#FF8E07')).toBeOnTheScreen();

    await act(() => sendHighTextContrast(true));
    expect(screen.queryByText('#FF8E07')).toBeNull();
    expect(screen.getByText('#B16305')).toBeOnTheScreen();

    await act(() => sendHighTextContrast(false));
    expect(screen.getByText('#FF8E07')).toBeOnTheScreen();
  });
});
