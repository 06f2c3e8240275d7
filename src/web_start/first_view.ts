import type { EndFirstView, IsHomeFirstView } from './first_view_types';

// A phone's launch screen gives way by itself.
export const endFirstView: EndFirstView = () => {};

export const isHomeFirstView: IsHomeFirstView = () => false;
