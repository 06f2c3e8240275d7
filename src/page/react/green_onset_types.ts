export interface GreenOnsetProps {
  isGreen: boolean;
  /** The monotonic timestamp of the frame that first drew green. */
  onShown: (frameTime: number) => void;
}
