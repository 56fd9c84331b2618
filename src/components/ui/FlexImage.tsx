import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageProps,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { t } from '../../i18n';

// The bundler's asset registry: react-native-web's Image has no resolveAssetSource, but the
// registry holds every carried picture's size on both platforms.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const registry = require('@react-native/assets-registry/registry') as {
  getAssetByID(id: number): { width?: number | null; height?: number | null } | undefined;
};

interface PictureSize {
  width?: number | null;
  height?: number | null;
}

type RemoteSource = { uri: string };

function hasKnownSize(source: object): boolean {
  const { width, height } = source as PictureSize;
  return typeof width === 'number' && typeof height === 'number';
}

/** A picture fetched by address. The web build gives carried pictures as `{uri, width,
 * height}`: with the size already known they count as carried. */
function isRemote(source: ImageSourcePropType | undefined): source is RemoteSource {
  return (
    typeof source === 'object' &&
    source !== null &&
    !Array.isArray(source) &&
    typeof (source as RemoteSource).uri === 'string' &&
    !hasKnownSize(source)
  );
}

/** Size of a picture carried in the app, or null when it cannot be resolved. */
function resolveLocalSize(source: ImageSourcePropType): PictureSize | null {
  const resolve = (Image as unknown as { resolveAssetSource?: (s: ImageSourcePropType) => PictureSize | null })
    .resolveAssetSource;
  if (typeof resolve === 'function') return resolve(source) ?? null;
  if (typeof source === 'number') return registry.getAssetByID(source) ?? null;
  return typeof source === 'object' && source !== null ? (source as PictureSize) : null;
}

export interface SizeRequest {
  promise: Promise<{ width: number; height: number }>;
  /** Drops the result: the promise then never settles. */
  cancel(): void;
}

/** Fetches the size of a remote picture; `cancel` makes it drop the answer. */
export function getImageSize(uri: string): SizeRequest {
  let cancelled = false;
  const promise = new Promise<{ width: number; height: number }>((resolve, reject) => {
    Image.getSize(
      uri,
      (width, height) => {
        if (!cancelled) resolve({ width, height });
      },
      (error) => {
        if (!cancelled) reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
  return {
    promise,
    cancel: () => {
      cancelled = true;
    },
  };
}

export interface FlexImageProps extends Omit<ImageProps, 'source' | 'style'> {
  source: ImageSourcePropType;
  /** Gives the width; the height follows from the picture's proportions. */
  style?: StyleProp<ImageStyle>;
  onPress?: () => void;
  loadingComponent?: ReactNode;
  errorComponent?: ReactNode;
  thumbnail?: ImageSourcePropType;
  loadingMethod?: 'progressive' | string;
}

type SizeState =
  { status: 'loading' } | { status: 'ready'; ratio: number | null } | { status: 'error'; message: string };

function ratioOf(size: PictureSize): number | null {
  return size.width && size.height ? size.width / size.height : null;
}

function initialSize(source: ImageSourcePropType, sizeSource: ImageSourcePropType): SizeState {
  if (isRemote(sizeSource)) return { status: 'loading' };
  const size = resolveLocalSize(source);
  if (!size) return { status: 'error', message: t('common.image.noSize') };
  return { status: 'ready', ratio: ratioOf(size) };
}

/** A picture drawn at the width its caller gives, with the height its proportions ask for. */
export function FlexImage({
  source,
  style,
  onPress,
  loadingComponent,
  errorComponent,
  thumbnail,
  loadingMethod,
  ...imageProps
}: FlexImageProps) {
  const progressive = loadingMethod === 'progressive';
  // In progressive mode a thumbnail's size stands in for the main picture's.
  const sizeSource = progressive && thumbnail ? thumbnail : source;
  const [size, setSize] = useState<SizeState>(() => initialSize(source, sizeSource));
  const [thumbnailOpacity] = useState(() => new Animated.Value(0));
  const mainLoaded = useRef(false);
  const remoteUri = isRemote(sizeSource) ? sizeSource.uri : null;

  useEffect(() => {
    if (!remoteUri) return;
    const request = getImageSize(remoteUri);
    request.promise.then(
      (fetched) => setSize({ status: 'ready', ratio: ratioOf(fetched) }),
      (error: Error) => setSize({ status: 'error', message: error.message }),
    );
    return request.cancel;
  }, [remoteUri]);

  const fade = (to: number) =>
    Animated.timing(thumbnailOpacity, { toValue: to, duration: 250, useNativeDriver: false }).start();

  if (size.status === 'error') {
    return <>{errorComponent ?? <Text>{t('common.image.error', { message: size.message })}</Text>}</>;
  }
  if (size.status === 'loading' && !progressive) {
    return <>{loadingComponent ?? <ActivityIndicator size="large" aria-label={t('common.image.loading')} />}</>;
  }
  const ratio = size.status === 'ready' ? size.ratio : null;
  // The height must be left free for the proportions to set it (the web Image otherwise
  // keeps the picture's own height).
  const sized = [style, ratio ? { aspectRatio: ratio, height: 'auto' as const } : null];

  const picture =
    progressive && thumbnail ? (
      <View>
        <Image
          {...imageProps}
          source={source}
          style={sized}
          onLoad={(event) => {
            mainLoaded.current = true;
            fade(0);
            imageProps.onLoad?.(event);
          }}
        />
        <Animated.Image
          source={thumbnail}
          style={[sized, StyleSheet.absoluteFill, { opacity: thumbnailOpacity }]}
          onLoad={() => {
            // A thumbnail that arrives after the picture itself is not shown at all.
            if (!mainLoaded.current) fade(1);
          }}
        />
      </View>
    ) : (
      <Image {...imageProps} source={source} style={sized} />
    );

  if (!onPress) return picture;
  return (
    <Pressable onPress={onPress} role="button" aria-label={imageProps['aria-label'] ?? imageProps.alt}>
      {picture}
    </Pressable>
  );
}
