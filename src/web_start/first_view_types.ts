/** Ends the page's own first paint of home, in the commit that draws home's cards. */
export type EndFirstView = () => void;

/** Whether the page's own first paint shows home's cards. */
export type IsHomeFirstView = () => boolean;
