import { AssetPicture, ShimmerPicture } from './asset_picture';
import type { PictureState } from './picture_state';

/** The layers of a network picture: a shimmer while it loads, the picture, or the error asset. */
export function NetworkPictureLayers({
  url,
  state,
  onLoad,
  onError,
  loadingAsset,
  errorAsset,
  alt,
}: {
  url: string | null | undefined;
  state: PictureState;
  onLoad: () => void;
  onError: () => void;
  loadingAsset: string;
  errorAsset: string;
  alt: string;
}) {
  return (
    <>
      {state === 'loading' && <ShimmerPicture asset={loadingAsset} />}
      {state === 'failed' && <AssetPicture asset={errorAsset} />}
      {url && state !== 'failed' && (
        <img
          // A picture the page already holds is complete on arrival: shown in the first frame, without a shimmer.
          ref={state === 'loading' ? (img) => void (img?.complete && img.naturalWidth > 0 && onLoad()) : undefined}
          className={state === 'loaded' ? 'picture-box__img' : 'picture-box__img picture-box__img--loading'}
          src={url}
          alt={alt}
          decoding="async"
          onLoad={onLoad}
          onError={onError}
        />
      )}
    </>
  );
}
