/** The name of the unique constraint or index a failed write ran into, if that was why it failed. */
export function isUniqueViolation(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { code, constraint, message } = error as { code?: unknown; constraint?: unknown; message?: unknown };
  if (code !== '23505') return undefined;
  if (typeof constraint === 'string') return constraint;
  // PGlite names the constraint only in the message.
  const named = typeof message === 'string' ? /"([^"]+)"/.exec(message) : null;
  return named?.[1] ?? '';
}
