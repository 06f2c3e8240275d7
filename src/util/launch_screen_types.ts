/** The launch screen that covers the app until home has drawn its first frame. */
export interface LaunchScreen {
  /** Called once at start, before anything renders: the screen stays until `hide`. */
  keep(): void;
  /** Home's first frame is on screen: the launch screen goes. Later calls change nothing. */
  hide(): void;
}
