import { type CSSProperties, type ReactNode, useState } from 'react';
import parts from './note-parts.module.css';

/** Props of `NetworkImage`. */
export interface NetworkImageProps {
  readonly url: string | null | undefined;
  /** Shown while the picture loads, when it fails and without a URL. */
  readonly placeholder: ReactNode;
  /** The box's size and shape. */
  readonly style?: CSSProperties;
  readonly alt?: string;
}

/** A remote picture that shows its placeholder until it has loaded, and keeps it when it fails. */
export function NetworkImage({ url, placeholder, style, alt = '' }: NetworkImageProps) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const showPicture = !!url && failed !== url;
  return (
    <span className={parts.networkImage} style={style}>
      {loaded !== url || !showPicture ? placeholder : null}
      {showPicture ? (
        <img
          src={url}
          alt={alt}
          onLoad={() => setLoaded(url)}
          onError={() => setFailed(url)}
          className={loaded === url ? `${parts.picture} ${parts.pictureLoaded}` : parts.picture}
        />
      ) : null}
    </span>
  );
}
