import { createElement, type ComponentType, type ReactElement } from 'react';

/** What every icon of the kit takes. */
export interface IconProps {
  size?: number | string;
  color?: string;
  strokeWidth?: number;
  fill?: string;
  className?: string;
}

export type IconComponent = ComponentType<IconProps>;

type GlyphNode = readonly [tag: string, attributes: Record<string, string | number>, children?: readonly GlyphNode[]];

interface GlyphData {
  readonly name?: string;
  readonly size?: number;
  readonly node: readonly GlyphNode[];
}

function isGlyphData(value: unknown): value is GlyphData {
  return typeof value === 'object' && value !== null && Array.isArray((value as GlyphData).node);
}

function toElement([tag, attributes, children]: GlyphNode): ReactElement {
  return createElement(tag, attributes, ...(children ?? []).map(toElement));
}

/**
 * An icon of the set drawn as one `<svg>` around its paths, which are built
 * once and shared by every drawing; same look as the set's own component
 * (24-unit box, round 2-unit strokes in the given colour).
 */
export function glyph(module: unknown): IconComponent {
  const data = (module as { __iconData?: unknown }).__iconData;
  if (!isGlyphData(data)) throw new Error('not an icon module of the set');
  const paths = data.node.map(toElement);
  const box = data.size ?? 24;
  const baseClass = data.name ? `lucide lucide-${data.name}` : 'lucide';
  function Glyph({ size = 24, color = 'currentColor', strokeWidth = 2, fill = 'none', className }: IconProps) {
    return (
      <svg
        xmlns="http://www.w3.org/2000/svg"
        width={size}
        height={size}
        viewBox={`0 0 ${box} ${box}`}
        fill={fill}
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
        className={className ? `${baseClass} ${className}` : baseClass}
        aria-hidden="true"
      >
        {paths}
      </svg>
    );
  }
  return Glyph;
}
