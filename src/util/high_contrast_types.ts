/** Whether the system asks apps for more contrast, and word when that changes. */
export interface ContrastSetting {
  isHighContrast(): boolean;
  subscribe(onChange: () => void): () => void;
}
