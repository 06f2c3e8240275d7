/** Whether the app's first drawing may begin. */
export type UseStartRender = () => boolean;
