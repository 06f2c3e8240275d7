/*
 * Mounts the region once and rerenders it through a run of sentences, then compares the complete
 * list of calls to the platform's announcer, so a repeated, extra or misordered announcement
 * fails.
 */
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { LiveRegion } from './live_region';

describe('LiveRegion on Android', () => {
  it('announces each new sentence once, and nothing for an empty one', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
    await render(<LiveRegion text="" />);
    await screen.rerender(<LiveRegion text="Wait for green" />);
    await screen.rerender(<LiveRegion text="Wait for green" />);
    await screen.rerender(<LiveRegion text="234 ms" />);

    expect(announce.mock.calls).toEqual([['Wait for green'], ['234 ms']]);
    announce.mockRestore();
  });
});
