// How a home card's icon and texts grow with the card, for the app's cards and for home's first
// view in the page's HTML alike (scripts/first_view.mjs), so that neither jumps on takeover.

/** A phone's card width: the size the cards' contents are drawn for. */
export const PHONE_CARD_WIDTH = 200;

/** The NEW badge grows less than the rest: it is a mark, not a title. */
export const BADGE_MAX_GROWTH = 1.5;

/** A card `cardWidth` wide draws its icon and title this many times a phone's, up to twice. */
export function cardGrowth(cardWidth: number): number {
  return Math.min(2, Math.max(1, cardWidth / PHONE_CARD_WIDTH));
}

/** The badge's share of it. */
export function badgeGrowth(cardWidth: number): number {
  return Math.min(BADGE_MAX_GROWTH, cardGrowth(cardWidth));
}
