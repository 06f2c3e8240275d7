/** Hears what another page of the app wrote to the shared storage: the key and its raw text. */
export type OtherPagesWatch = (onWrite: (key: string, raw: string | null) => void) => () => void;
