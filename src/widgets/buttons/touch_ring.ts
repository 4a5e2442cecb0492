const MIN_TARGET = 44;

/** The transparent ring that makes a circle of `diameter` px a 44 px target, in whole pixels. */
export function ringOf(diameter: number): number {
  return Math.max(0, Math.ceil((MIN_TARGET - diameter) / 2));
}
