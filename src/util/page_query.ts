/** A phone build has no page address: every page setting keeps its default. */
export function pageQuery(): string {
  return '';
}
