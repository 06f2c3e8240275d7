/*
 * Checks where the win dialog's button is placed, on plain rectangles with nothing rendered. The
 * table cases test the result as geometry: inside the card and off the board. The last test pins
 * exact numbers and the null answer.
 */
import { buttonPlace } from './fireworks_dialog';

/**
 * With the 8 px band margin on both sides, this button needs a free band of at least 176 × 64.
 */
const button = { width: 160, height: 48 };
// The card as the dialog lays it out (the play column's width, 48 px free at the foot) and the
// solved board as N-Puzzle draws it, at three windows where the button once lay over tiles.
const cases = [
  {
    window: '320 × 568',
    card: { x: 0, y: 0, width: 320, height: 520 },
    board: { x: 10, y: 162, width: 300, height: 300 },
  },
  {
    window: '360 × 640',
    card: { x: 0, y: 0, width: 360, height: 592 },
    board: { x: 10, y: 178, width: 340, height: 340 },
  },
  {
    window: '850 × 392',
    card: { x: 185, y: 0, width: 480, height: 344 },
    board: { x: 267, y: 66, width: 316, height: 316 },
  },
  {
    window: '392 × 850',
    card: { x: 0, y: 0, width: 392, height: 802 },
    board: { x: 10, y: 267, width: 372, height: 372 },
  },
];

describe('the win dialog’s button', () => {
  it.each(cases)('at $window lies inside the card and over no tile', ({ card, board }) => {
    const place = buttonPlace(card, board, button)!;
    expect(place).not.toBeNull();
    // `place` is relative to the card while the board is in window coordinates, so the card's
    // origin is added back before comparing.
    const left = card.x + place.left;
    const top = card.y + place.top;
    expect(left).toBeGreaterThanOrEqual(card.x);
    expect(top).toBeGreaterThanOrEqual(card.y);
    expect(left + button.width).toBeLessThanOrEqual(card.x + card.width);
    expect(top + button.height).toBeLessThanOrEqual(card.y + card.height);
    const overlaps =
      left < board.x + board.width &&
      board.x < left + button.width &&
      top < board.y + board.height &&
      board.y < top + button.height;
    expect(overlaps).toBe(false);
  });

  it('keeps its place near the card’s foot on a tall phone, and gives up where nothing fits', () => {
    const { card, board } = cases[3];
    // The usual place, 718, lies below the board's limit of 639 + 8 = 647, so it wins.
    expect(buttonPlace(card, board, button)).toEqual({ left: 116, top: 802 - 36 - 48 });
    const full = { x: 0, y: 0, width: 300, height: 300 };
    // A board as large as the card leaves bands of size 0.
    expect(buttonPlace(full, full, button)).toBeNull();
  });
});
