import { isValidElement, useState, type ReactElement } from 'react';
import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';

// Every picture that comes from the server goes through here: one that has no address, or
// whose address fails to load, shows the caller's fallback in its place, never a blank box or
// the browser's broken-picture sign.

/** The address of a remote picture, or null when it has none (missing, not text, blank). */
export function pictureAddress(uri: unknown): string | null {
  return typeof uri === 'string' && uri.trim() !== '' ? uri : null;
}

export type RemoteImageProps = Omit<ImageProps, 'source'> & {
  /** The picture's address as the server sent it. */
  uri: unknown;
  /**
   * What shows in the picture's place when it has no address or fails to load: a packaged
   * picture (drawn with the same style) or an element of its own. Without one the picture's
   * box stays as styled.
   */
  fallback?: ImageSourcePropType | ReactElement;
};

export function RemoteImage({ uri, fallback, onError, ...imageProps }: RemoteImageProps) {
  const address = pictureAddress(uri);
  // Remembered by address, so that a new address is tried afresh.
  const [failed, setFailed] = useState<string | null>(null);
  if (address === null || failed === address) {
    if (isValidElement(fallback)) return fallback;
    return <Image {...imageProps} source={fallback as ImageSourcePropType | undefined} />;
  }
  return (
    <Image
      {...imageProps}
      source={{ uri: address }}
      onError={(event) => {
        setFailed(address);
        onError?.(event);
      }}
    />
  );
}
