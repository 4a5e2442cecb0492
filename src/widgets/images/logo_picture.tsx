import type { CSSProperties } from 'react';
import { VantroLogo } from '@/widgets/icons/vantro_logo';
import './images.css';

export const LOGO_ASSET = 'assets/icons/logo.png';

/**
 * The logo asset as a picture: kept apart from the other asset pictures,
 * which need the icon set, so the splash paints without loading it.
 */
export function LogoPicture({ className, style }: { className?: string; style?: CSSProperties }) {
  return (
    <div
      className={className ? `asset-picture asset-picture--logo ${className}` : 'asset-picture asset-picture--logo'}
      style={style}
      aria-hidden
    >
      <VantroLogo size="100%" />
    </div>
  );
}

/** `CustomCacheImage` of the logo asset, for screens that must not load the icon set. */
export function LogoCacheImage({ height, width }: { height?: number; width?: number }) {
  return (
    <div className="picture-box" style={{ height, width: width ?? '100%', maxWidth: '100%' }}>
      <LogoPicture className="asset-picture--plain" />
    </div>
  );
}
