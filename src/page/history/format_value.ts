/** A value as the history shows it: whole numbers as they are, others to one decimal. */
export function formatValue(value: number, unit: string): string {
  const shown = Number.isInteger(value) ? String(value) : value.toFixed(1);
  return unit === '' ? shown : `${shown} ${unit}`;
}
