/*
 * Loads an image through the cache and shows it by way of an object URL. When the address or the
 * cache changes, the effect's cleanup marks the old load as dead, releases its object URL and
 * clears the picture before the next load starts.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import type { ImageCache } from '../../platform/image_cache/image_cache';
import { platformImageCache } from '../../platform/image_cache/platform_image_cache';

/** An image from the network through the on-device cache; nothing while it loads or when refused. */
export function CachedImage({
  url,
  className,
  style,
  cache,
}: {
  url: string | undefined;
  className?: string;
  style?: CSSProperties;
  cache?: ImageCache;
}) {
  const [src, setSrc] = useState<string>();
  useEffect(() => {
    let live = true;
    let objectUrl: string | undefined;
    void (cache ?? platformImageCache()).load(url).then((image) => {
      // An answer arriving after cleanup must not create an object URL, as nothing would be left
      // to revoke it.
      if (!live || !image) return;
      objectUrl = URL.createObjectURL(new Blob([image.data as BlobPart], { type: image.contentType }));
      setSrc(objectUrl);
    });
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
      setSrc(undefined);
    };
  }, [url, cache]);
  if (!src) return null;
  return <img className={className} style={style} src={src} alt="" data-testid="cached-image" />;
}
