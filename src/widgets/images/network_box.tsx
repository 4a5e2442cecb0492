import type { CSSProperties, ReactNode } from 'react';
import { h } from '@/utils/screen_design_size';
import { NetworkPictureLayers } from './network_picture_layers';
import { usePictureState, type PictureState } from './picture_state';
import './images.css';

/**
 * A network picture in a box: the shimmer over `loadingAsset` while it
 * loads, the picture once loaded (both with a 1.8-unit border in
 * `borderColor`), and `errorAsset` without border when it fails or there is
 * no address.
 */
export function NetworkPictureBox({
  url,
  loadingAsset,
  errorAsset,
  borderColor,
  loadedBorderColor = borderColor,
  className,
  style,
  alt = '',
  overlay,
}: {
  url: string | null | undefined;
  loadingAsset: string;
  errorAsset: string;
  borderColor: string;
  loadedBorderColor?: string;
  className: string;
  style?: CSSProperties;
  alt?: string;
  /** Drawn over the picture, given its state (the banner's texts). */
  overlay?: (state: PictureState) => ReactNode;
}) {
  const { state, onLoad, onError } = usePictureState(url);
  const border: CSSProperties =
    state === 'failed' ? {} : { borderWidth: h(1.8), borderColor: state === 'loaded' ? loadedBorderColor : borderColor };
  return (
    <div className={className} style={{ ...style, ...border }} data-state={state}>
      <NetworkPictureLayers
        url={url}
        state={state}
        onLoad={onLoad}
        onError={onError}
        loadingAsset={loadingAsset}
        errorAsset={errorAsset}
        alt={alt}
      />
      {overlay?.(state)}
    </div>
  );
}
