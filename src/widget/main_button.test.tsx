import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DOUBLE_TAP_MS, forgetActs, noteAct } from './leftover_tap';
import { MainButton } from './main_button';
import { hostParent } from '../util/testing/host_nodes';

// The fading layer is the animated view around the pressable.
const FRAME_MS = 20;
const fadingLayer = () => hostParent(screen.getByRole('button', { name: 'Start' }));

describe('MainButton', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    forgetActs();
  });
  afterEach(() => jest.useRealTimers());

  it('fades in linearly over its duration when first shown', async () => {
    await render(<MainButton onClick={() => {}} text="Start" duration={500} />);
    expect(fadingLayer()).toHaveAnimatedStyle({ opacity: 0 });

    await act(() => jest.advanceTimersByTime(250));
    expect(fadingLayer()).toHaveAnimatedStyle({ opacity: 0.5 });

    await act(() => jest.advanceTimersByTime(250));
    expect(fadingLayer()).toHaveAnimatedStyle({ opacity: 1 });
  });

  it('keeps full opacity when rebuilt with another label', async () => {
    await render(<MainButton onClick={() => {}} text="Next Level" />);
    await act(() => jest.advanceTimersByTime(500));

    await screen.rerender(<MainButton onClick={() => {}} text="Start" />);
    expect(fadingLayer()).toHaveAnimatedStyle({ opacity: 1 });
    await act(() => jest.advanceTimersByTime(100));
    expect(fadingLayer()).toHaveAnimatedStyle({ opacity: 1 });
  });

  it('is a button named by its label that calls onClick once per tap', async () => {
    const onClick = jest.fn();
    await render(<MainButton onClick={onClick} text="Start" />);
    await act(() => jest.advanceTimersByTime(FRAME_MS));

    const button = screen.getByRole('button', { name: 'Start' });
    await fireEvent(button, 'pressIn', { nativeEvent: { timestamp: performance.now() } });
    await fireEvent.press(button);

    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('hands onClick the moment the finger came down, not the release', async () => {
    const onClick = jest.fn();
    await render(<MainButton onClick={onClick} text="Start" />);
    await act(() => jest.advanceTimersByTime(FRAME_MS));
    const button = screen.getByRole('button', { name: 'Start' });
    const down = performance.now();
    await fireEvent(button, 'pressIn', { nativeEvent: { timestamp: down } });
    await act(() => jest.advanceTimersByTime(250)); // the finger rests before it lifts
    await fireEvent.press(button);
    expect(onClick).toHaveBeenCalledWith(down);
  });

  it('ignores a tap whose finger came down before it was first drawn, not one just after', async () => {
    const onClick = jest.fn();
    // The finger came down on the view this one replaced, and lifts once it is here.
    const leftoverDown = performance.now() - 1;
    await render(<MainButton onClick={onClick} text="Try Again" />);
    const button = screen.getByRole('button', { name: 'Try Again' });
    expect(hostParent(button)).toHaveProp('aria-disabled', true);
    await act(() => jest.advanceTimersByTime(FRAME_MS));
    await fireEvent(button, 'pressIn', { nativeEvent: { timestamp: leftoverDown } });
    await fireEvent.press(button);
    expect(onClick).not.toHaveBeenCalled();

    expect(hostParent(button)).toHaveProp('aria-disabled', false);
    await fireEvent(button, 'pressIn', { nativeEvent: { timestamp: performance.now() } });
    await fireEvent.press(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('reads as enabled once a double tap on the control that opened it is over', async () => {
    noteAct({ time: performance.now(), point: { x: 10, y: 10 }, key: null }, performance.now());
    await render(<MainButton onClick={() => {}} text="Try Again" />);
    const button = screen.getByRole('button', { name: 'Try Again' });
    await act(() => jest.advanceTimersByTime(FRAME_MS));
    expect(hostParent(button)).toHaveProp('aria-disabled', true);
    await act(() => jest.advanceTimersByTime(DOUBLE_TAP_MS));
    expect(hostParent(button)).toHaveProp('aria-disabled', false);
  });
});

describe('MainButton with reduced motion requested', () => {
  const host = globalThis as typeof globalThis & { _REANIMATED_IS_REDUCED_MOTION?: boolean };

  afterEach(() => {
    delete host._REANIMATED_IS_REDUCED_MOTION;
    jest.resetModules();
    jest.restoreAllMocks();
  });

  it('is opaque at once', async () => {
    // Reanimated reads the system setting once, when it is loaded, so load it afresh; the
    // fresh copy warns that animations are cut short, which is the point here.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    host._REANIMATED_IS_REDUCED_MOTION = true;
    jest.resetModules();
    const rntl = jest.requireActual<typeof import('@testing-library/react-native/pure')>(
      '@testing-library/react-native/pure',
    );
    const fresh = jest.requireActual<typeof import('./main_button')>('./main_button');

    await rntl.render(<fresh.MainButton onClick={() => {}} text="Start" />);
    expect(hostParent(rntl.screen.getByRole('button', { name: 'Start' }))).toHaveAnimatedStyle({
      opacity: 1,
    });
    await rntl.cleanup();
  });
});
