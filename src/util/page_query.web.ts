// Read as the bundle loads, before the navigator rewrites the address.
const search = typeof globalThis.location?.search === 'string' ? globalThis.location.search : '';

/** The query the page was opened with (`?ads=test&…`), which the page settings are read from. */
export function pageQuery(): string {
  return search;
}
