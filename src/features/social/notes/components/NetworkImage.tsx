import { type CSSProperties, type ReactNode, useState } from 'react';

/** Props of `NetworkImage`. */
export interface NetworkImageProps {
  readonly url: string | null | undefined;
  /** Shown while the picture loads, when it fails and without a URL. */
  readonly placeholder: ReactNode;
  readonly style?: CSSProperties;
  readonly alt?: string;
}

/** A remote picture that shows its placeholder until it has loaded, and keeps it when it fails. */
export function NetworkImage({ url, placeholder, style, alt = '' }: NetworkImageProps) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const showPicture = !!url && failed !== url;
  return (
    <span
      style={{ position: 'relative', display: 'inline-block', overflow: 'hidden', flexShrink: 0, ...style }}
    >
      {loaded !== url || !showPicture ? placeholder : null}
      {showPicture ? (
        <img
          src={url}
          alt={alt}
          onLoad={() => setLoaded(url)}
          onError={() => setFailed(url)}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            visibility: loaded === url ? 'visible' : 'hidden',
          }}
        />
      ) : null}
    </span>
  );
}
