import { describe, expect, it } from 'vitest';
import { pictureSvg } from './content';

// A seeded picture shows its label whole: every word, each line within the picture's width.

function lines(svg: string): { size: number; lines: string[] } {
  const size = Number(/font-size="(\d+)"/.exec(svg)?.[1]);
  return { size, lines: [...svg.matchAll(/<tspan[^>]*>([^<]*)<\/tspan>/g)].map((match) => match[1] ?? '') };
}

describe('seeded pictures', () => {
  it.each([
    ['SC', 400, 400],
    ['Community garden day', 400, 400],
    ['Furniture assembly', 400, 400],
    ["Sam's Garden Tools", 400, 400],
    ['Meet your neighbours', 1200, 500],
    ['Extraordinarilylongsingleword', 400, 400],
  ])('shows "%s" whole on a %i × %i picture', (label, width, height) => {
    const shown = lines(pictureSvg(label, '#3896EE', width, height).toString());
    expect(shown.lines.join(' ').replace(/&#39;/g, "'")).toBe(label);
    expect(shown.lines.length).toBeLessThanOrEqual(3);
    // Sans-serif letters are at most about 0.62 of the size wide.
    for (const line of shown.lines) expect(line.length * shown.size * 0.62).toBeLessThanOrEqual(width * 0.8 + 1);
    expect(shown.size).toBeGreaterThan(0);
  });
});
