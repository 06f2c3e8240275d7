import type { UseStartRender } from './start_render_types';

// The launch screen covers the first drawing on a phone.
export const useStartRender: UseStartRender = () => true;
