import { render, screen } from '@testing-library/react-native';

import { CheckText } from './check_text';

const faintWhite = 'rgba(255,255,255,0.3)';
const faintRed = 'rgba(244,67,54,0.3)';

describe('CheckText', () => {
  it.each([
    { name: 'an equal answer', answer: '40213', color: faintWhite },
    { name: 'a shorter answer', answer: '4021', color: faintRed },
    { name: 'the same digits reordered', answer: '40231', color: faintRed },
  ])('tints $name $color over the expected text', async ({ answer, color }) => {
    await render(<CheckText expected="40213" answer={answer} />);

    expect(screen.getByTestId('check-answer')).toHaveStyle({ color, position: 'absolute' });
    expect(screen.getByTestId('check-answer')).toHaveTextContent(answer);
  });
});
