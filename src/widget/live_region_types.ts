export interface LiveRegionProps {
  /** The sentence for the screen's state now; each new one is told once, politely. */
  text: string;
}
