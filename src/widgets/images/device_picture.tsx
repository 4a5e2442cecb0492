import { pickedFiles } from '@/platform/file_picker';
import { AssetPicture } from './asset_picture';
import './images.css';

/** A picture picked on the device, from its registry path; an unknown path shows `fallbackAsset`. */
export function DevicePicture({ path, fallbackAsset, alt = '' }: { path: string; fallbackAsset: string; alt?: string }) {
  const url = pickedFiles.objectUrl(path);
  if (!url) return <AssetPicture asset={fallbackAsset} />;
  return <img className="picture-box__img" src={url} alt={alt} />;
}
