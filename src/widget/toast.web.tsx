import { ToastColors } from '../mg_colors';

/** As long as Android's short toast. */
export const TOAST_DURATION_MS = 2000;
const FADE_MS = 180;

let element: HTMLDivElement | null = null;
let hideTimer: ReturnType<typeof setTimeout> | null = null;

function toastElement(): HTMLDivElement {
  if (element !== null && element.isConnected) return element;
  const el = document.createElement('div');
  el.setAttribute('role', 'status');
  el.setAttribute('aria-live', 'polite');
  el.dataset.testid = 'toast';
  Object.assign(el.style, {
    position: 'fixed',
    left: '50%',
    bottom: 'calc(64px + env(safe-area-inset-bottom, 0px))',
    transform: 'translateX(-50%)',
    maxWidth: 'min(400px, calc(100vw - 48px))',
    width: 'max-content',
    boxSizing: 'border-box',
    padding: '10px 16px',
    borderRadius: '20px',
    background: ToastColors.background,
    color: ToastColors.text,
    font: '14px/20px system-ui, -apple-system, Roboto, sans-serif',
    textAlign: 'center',
    pointerEvents: 'none',
    zIndex: '2147483647',
    opacity: '0',
    visibility: 'hidden',
    transition: `opacity ${FADE_MS}ms ease-out`,
  } satisfies Partial<CSSStyleDeclaration>);
  document.body.appendChild(el);
  element = el;
  return el;
}

/** A short toast at the bottom of the page; a new one replaces the one showing. */
export function showToast(message: string): void {
  if (typeof document === 'undefined') return;
  const el = toastElement();
  el.textContent = message;
  el.style.visibility = 'visible';
  el.style.opacity = '1';
  if (hideTimer !== null) clearTimeout(hideTimer);
  hideTimer = setTimeout(() => {
    el.style.opacity = '0';
    // Once faded, it leaves the accessibility tree and reads as gone.
    hideTimer = setTimeout(() => {
      hideTimer = null;
      el.style.visibility = 'hidden';
      el.textContent = '';
    }, FADE_MS);
  }, TOAST_DURATION_MS);
}
