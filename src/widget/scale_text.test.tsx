import { act, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { ScaleText } from './scale_text';

const white30 = { color: '#FFFFFF', fontSize: 30 };

function scaleOf(text: string): number {
  const { transform } = getAnimatedStyle(screen.getByText(text)) as {
    transform: { scale: number }[];
  };
  return transform[0].scale;
}

describe('ScaleText', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('does not pop when first shown', async () => {
    await render(<ScaleText text="3" style={white30} />);
    await act(() => jest.advanceTimersByTime(150));
    expect(scaleOf('3')).toBe(1);
  });

  it('pops to three times its size and back when the text changes', async () => {
    await render(<ScaleText text="3" style={white30} />);
    await screen.rerender(<ScaleText text="4" style={white30} />);

    // The fast-out-slow-in curve reaches one half at 35% of the 300 ms.
    await act(() => jest.advanceTimersByTime(105));
    expect(scaleOf('4')).toBeCloseTo(3, 1);

    await act(() => jest.advanceTimersByTime(195));
    expect(scaleOf('4')).toBe(1);
  });

  it('does not pop when rebuilt with the same text', async () => {
    await render(<ScaleText text="4" style={white30} />);
    await screen.rerender(<ScaleText text="4" style={{ ...white30, fontSize: 31 }} />);
    await act(() => jest.advanceTimersByTime(105));
    expect(scaleOf('4')).toBe(1);
  });
});
