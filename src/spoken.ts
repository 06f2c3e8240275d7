/** A catalogue text with its `{name}` places filled in; a place without a value stays as written. */
export function fillIn(
  template: string,
  values: Readonly<Record<string, string | number>>,
): string {
  return template.replace(/\{(\w+)\}/g, (place, name: string) =>
    name in values ? String(values[name]) : place,
  );
}

/** Characters to be read one by one ("9 3 7"), not as one number ("nine hundred thirty-seven"). */
export function oneByOne(text: string): string {
  return [...text].join(' ');
}
