import type { CSSProperties } from 'react';
import { assetIcon } from '@/widgets/icons/app_icon';
import { LOGO_ASSET, LogoPicture } from './logo_picture';
import './images.css';
import { Palette } from '@/utils/app_colors';

/**
 * A picture asset of the screens ("assets/icons/image_load_error.png"),
 * drawn as an icon of our own on a light box that fills its parent.
 */
export function AssetPicture({
  asset,
  className,
  style,
  iconColor = Palette.inactiveDot,
}: {
  asset: string;
  className?: string;
  style?: CSSProperties;
  iconColor?: string;
}) {
  if (asset === LOGO_ASSET) return <LogoPicture className={className} style={style} />;
  const Icon = assetIcon(asset);
  return (
    <div className={className ? `asset-picture ${className}` : 'asset-picture'} style={style} aria-hidden>
      <Icon className="asset-picture__icon" color={iconColor} strokeWidth={1.5} />
    </div>
  );
}

/** The placeholder picture under a moving highlight, while a network picture loads. */
export function ShimmerPicture({ asset, style }: { asset: string; style?: CSSProperties }) {
  return (
    <div className="shimmer" style={style} aria-hidden>
      <AssetPicture asset={asset} />
    </div>
  );
}
