import { Image, type ImageProps } from 'expo-image';
import { useEffect, useState } from 'react';
import { Image as PlainImage, type ImageProps as PlainImageProps } from 'react-native';

import { fs } from '../../platform/fs';
import { profile } from '../../platform/profile';

const fileUriOf = (source: ImageProps['source']): string | null => {
  const uri = (source as { uri?: unknown } | null | undefined)?.uri;
  return typeof uri === 'string' && uri.startsWith('file:') ? uri : null;
};

/**
 * A "file://" cover as the views of this platform can load it (on the phone the same address, in the
 * browser an object URL of the stored file). Nothing is drawn until it is known.
 */
function useLoadableSource(source: ImageProps['source']): ImageProps['source'] | null {
  const fileUri = fileUriOf(source);
  const [resolved, setResolved] = useState<{ from: string; to: string } | null>(null);
  useEffect(() => {
    if (!fileUri) return;
    let live = true;
    fs.resolveUri(fileUri).then(
      (to) => live && setResolved({ from: fileUri, to }),
      () => live && setResolved(null),
    );
    return () => {
      live = false;
    };
  }, [fileUri]);
  if (!fileUri) return source;
  if (resolved?.from !== fileUri) return null;
  return resolved.to === fileUri ? source : { ...(source as object), uri: resolved.to };
}

/**
 * The image view of covers: the cached view, except local files on iOS, which the plain view draws. A
 * cover sits in a control named by its track, so it is left out of assistive technology unless named.
 */
export function CoverImage(given: ImageProps) {
  const named = !!(given.accessibilityLabel || given['aria-label'] || given.alt);
  const props: ImageProps = named ? given : { 'aria-hidden': true, ...given };
  const source = useLoadableSource(props.source);
  if (profile.os === 'ios' && fileUriOf(props.source)) {
    return (
      <PlainImage {...(props as unknown as PlainImageProps)} source={source as PlainImageProps['source']} />
    );
  }
  return <Image {...props} source={source} />;
}
