/** Ends the page's own first paint of home, in the commit that draws home's cards. */
export type EndFirstView = () => void;
