export interface Attempt {
  /** When the attempt finished, in milliseconds since the Unix epoch. */
  readonly at: number;
  readonly value: number;
  /** Faster than anyone reacts to what they see: a guess that happened to land on green. */
  readonly isAnticipation?: boolean;
}

/** A stored value that could not be read as a history, kept with the moment it was set aside. */
export interface SetAside {
  readonly at: number;
  readonly value: unknown;
}

type Fields = Record<string, unknown>;

const isObject = (v: unknown): v is Fields => typeof v === 'object' && v !== null;

function isAttempt(v: unknown): v is Attempt {
  return (
    isObject(v) &&
    Number.isFinite(v.at) &&
    Number.isFinite(v.value) &&
    (v.isAnticipation === undefined || typeof v.isAnticipation === 'boolean')
  );
}

// Documents already checked, so that a second read does not walk them again.
const checked = new WeakMap<object, readonly Attempt[]>();

/** The attempts of a stored document, or null when it is not a history at all. */
export function readAttempts(doc: unknown): readonly Attempt[] | null {
  if (!Array.isArray(doc)) return null;
  const known = checked.get(doc);
  if (known !== undefined) return known;
  if (!doc.every(isAttempt)) return null;
  checked.set(doc, doc);
  return doc;
}

const sameAttempt = (a: Attempt, b: Attempt) =>
  a.at === b.at && a.value === b.value && Boolean(a.isAnticipation) === Boolean(b.isAnticipation);

/**
 * One history from the stored one and the one this session wrote before it could read storage:
 * every attempt of both, once, in time order. Null unless both are histories.
 */
export function joinedAttempts(stored: unknown, mine: unknown): Attempt[] | null {
  const a = readAttempts(stored);
  const b = readAttempts(mine);
  if (a === null || b === null) return null;
  const extra = b.filter((x) => !a.some((y) => sameAttempt(x, y)));
  // Stable: attempts of one moment keep the order they were written in.
  const all = [...a, ...extra].sort((x, y) => x.at - y.at);
  checked.set(all, all);
  return all;
}

/**
 * What a document of a history key becomes when this session wrote one before it could read the
 * stored one: both histories joined, or both lists of set-aside values kept. Null otherwise.
 */
export function joinedDocuments(stored: unknown, mine: unknown): object | null {
  const attempts = joinedAttempts(stored, mine);
  if (attempts !== null) return attempts;
  const a = readSetAside(stored);
  const b = readSetAside(mine);
  return a !== null && b !== null ? [...a, ...b] : null;
}

/** The values set aside so far, or null when the document is not such a list. */
export function readSetAside(doc: unknown): readonly SetAside[] | null {
  if (!Array.isArray(doc)) return null;
  return doc.every((v) => isObject(v) && Number.isFinite(v.at) && 'value' in v) ? doc : null;
}

/** The list of set-aside values with `value` added; an unreadable list is itself kept inside. */
export function withSetAside(list: unknown, value: unknown, at: number): SetAside[] {
  const known = list === null || list === undefined ? [] : readSetAside(list);
  const base: SetAside[] = known === null ? [{ at, value: list }] : [...known];
  base.push({ at, value });
  return base;
}
