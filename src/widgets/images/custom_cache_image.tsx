import { AssetPicture } from './asset_picture';
import { LOGO_ASSET, LogoCacheImage } from './logo_picture';
import './images.css';
import { Palette } from '@/utils/app_colors';

/** An asset picture at the given height; without a width it takes the width its parent allows. */
export function CustomCacheImage({ imagePath, height, width }: { imagePath: string; height?: number; width?: number }) {
  if (imagePath === LOGO_ASSET) return <LogoCacheImage height={height} width={width} />;
  return (
    <div className="picture-box" style={{ height, width: width ?? '100%', maxWidth: '100%' }}>
      <AssetPicture asset={imagePath} className="asset-picture--plain" iconColor={Palette.primary} />
    </div>
  );
}
