/**
 * What a model shows to its screen: its public fields, deeply, without functions, private
 * (`_`-prefixed) fields or cycles. Tests compare it before and after late callbacks.
 */
export function publicState(value: unknown, seen = new Set<object>()): unknown {
  if (value === null || typeof value !== 'object')
    return typeof value === 'function' ? undefined : value;
  if (seen.has(value)) return '[seen]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => publicState(v, seen));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    if (!key.startsWith('_') && typeof v !== 'function') out[key] = publicState(v, seen);
  }
  return out;
}
