import { render, screen } from '@testing-library/react-native';

import { LinearProgress } from './linear_progress';

describe('LinearProgress', () => {
  it.each([
    { progress: 0, segments: 1, fillWidth: 0, cells: 0 },
    { progress: 0, segments: 4, fillWidth: 0, cells: 4 },
    { progress: 1, segments: 1, fillWidth: 120, cells: 0 },
    { progress: 1, segments: 4, fillWidth: 120, cells: 4 },
  ])(
    'progress $progress over $segments segments fills $fillWidth of 120 and outlines $cells cells',
    async ({ progress, segments, fillWidth, cells }) => {
      await render(
        <LinearProgress
          width={120}
          progress={progress}
          segments={segments}
          color="#FFFFFF"
          label="Shown"
        />,
      );

      expect(screen.getByTestId('progress-fill')).toHaveStyle({ width: fillWidth });
      expect(screen.queryAllByTestId('progress-cell')).toHaveLength(cells);
    },
  );

  it('is a progress bar named by its label, valued in filled slots', async () => {
    await render(
      <LinearProgress width={120} progress={0.4} segments={5} color="#FFFFFF" label="Your taps" />,
    );
    const bar = screen.getByRole('progressbar', { name: 'Your taps' });
    expect(bar).toHaveProp('aria-valuenow', 2);
    expect(bar).toHaveProp('aria-valuemax', 5);
    expect(bar).toHaveProp('aria-valuetext', '2/5');
  });
});
