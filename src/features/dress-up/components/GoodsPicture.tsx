import { TRSvgaImage } from '@shell/ui/svga/TRSvgaImage';
import { useState } from 'react';
import { GoodsVo } from '../api/goods-vo';

/**
 * A goods picture in a square box: an SVGA animation when its URL contains ".svga", else the picture
 * scaled down to fit; a picture that fails to load leaves the box empty.
 */
export function GoodsPicture({ url, size }: { readonly url: string | null; readonly size: number }) {
  const [failed, setFailed] = useState(false);
  const box = { width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center' };
  if (GoodsVo.isSvga(url)) {
    return (
      <div style={box}>
        <TRSvgaImage url={url ?? ''} width={size} height={size} fit="contain" />
      </div>
    );
  }
  return (
    <div style={box}>
      {url && !failed ? (
        <img
          src={url}
          alt=""
          onError={() => setFailed(true)}
          style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'scale-down' }}
        />
      ) : null}
    </div>
  );
}
