import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export interface NetworkPictureProps {
  /** The address to load; null draws the fallback without any request. */
  uri: string | null;
  /** Drawn over the picture's area until it has loaded (nothing when not given). */
  placeholder?: ReactNode;
  /** Drawn instead of the picture when there is none or it fails to load. */
  fallback?: ReactNode;
  contentFit?: ImageContentFit;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the network, kept in the memory and disk caches so that coming back to a page
 * does not download it again. Shows the placeholder while it loads and the fallback if it fails.
 */
export function NetworkPicture({
  uri,
  placeholder,
  fallback,
  contentFit = 'cover',
  style,
  accessibilityLabel,
  testID,
}: NetworkPictureProps) {
  const [outcome, setOutcome] = useState<{ uri: string | null; phase: Phase }>({
    uri,
    phase: 'loading',
  });
  // A new address starts loading again, without an effect running after the render.
  const phase = outcome.uri === uri ? outcome.phase : 'loading';
  const settle = (next: Phase) => setOutcome({ uri, phase: next });

  if (uri === null || phase === 'failed') {
    return (
      <View style={[styles.frame, style]} testID={testID && `${testID}-fallback`}>
        {fallback ?? null}
      </View>
    );
  }
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <Image
        source={{ uri }}
        cachePolicy="memory-disk"
        contentFit={contentFit}
        style={StyleSheet.absoluteFill}
        onLoad={() => settle('loaded')}
        onError={() => settle('failed')}
        // Without a label the picture is decorative: an empty text alternative (alt="" on the web).
        accessibilityLabel={accessibilityLabel ?? ''}
        accessible={accessibilityLabel !== undefined}
        transition={150}
      />
      {phase === 'loading' && placeholder ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {placeholder}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
