import { Image, type ImageProps } from 'expo-image';

/** A network image kept in the phone's disk cache; sent without the app's token headers. */
export function CachedImage(props: Omit<ImageProps, 'cachePolicy'>) {
  return <Image {...props} cachePolicy="disk" />;
}
