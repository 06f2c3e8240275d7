import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { contrastRatio } from '../contrast';
import { ScreenColors } from '../mg_colors';
import { CheckText } from './check_text';

const faintWhite = 'rgba(255,255,255,0.3)';
// The two drawn layers are out of the accessibility tree, so they are looked up with it.
const answerLayer = () => screen.getByTestId('check-answer', { includeHiddenElements: true });

describe('CheckText', () => {
  it('lays an equal answer faint white over the expected text', async () => {
    await render(
      <CheckText expected="40213" answer="40213" background={ScreenColors.number} label="Right" />,
    );

    expect(answerLayer()).toHaveStyle({
      color: faintWhite,
      position: 'absolute',
    });
  });

  it.each([
    { name: 'a shorter answer', answer: '4021', background: ScreenColors.number },
    { name: 'the same digits reordered', answer: '40231', background: ScreenColors.number },
    { name: 'a wrong letter', answer: 'QWERU', background: ScreenColors.letter },
    { name: 'a wrong answer on a darkened page', answer: '40231', background: '#0B3F6F' },
  ])('draws $name in a red that reads at 4.5:1 on its page', async ({ answer, background }) => {
    await render(
      <CheckText expected="40213" answer={answer} background={background} label="Wrong" />,
    );

    const { color } = StyleSheet.flatten(answerLayer().props.style) as { color: string };
    expect(color).toMatch(/^#[0-9A-F]{6}$/);
    expect(contrastRatio(color, background)).toBeGreaterThanOrEqual(4.5);
    expect(answerLayer()).toHaveTextContent(answer);
  });

  it('gives a screen reader the verdict in words, not the two layers', async () => {
    await render(
      <CheckText
        expected="3172"
        answer="3173"
        background={ScreenColors.number}
        label="Wrong: it was 3172, you typed 3173"
      />,
    );

    expect(screen.getByTestId('check-label')).toHaveTextContent(
      'Wrong: it was 3172, you typed 3173',
    );
    expect(screen.queryByText('3173')).toBeNull();
  });
});
