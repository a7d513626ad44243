import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import ToastHost from '../../../platform/ToastHost';
import VideoSurface from '../../../platform/video/VideoSurface';
import { windowedFit } from '../../../platform/video/windowedFit';
import Sheet from '../../../ui/Sheet';
import { colors } from '../../../ui/theme';
import PlayerControls from './PlayerControls';
import type { MediaPlayer } from './useMediaPlayer';

/**
 * The full-screen player of the guided content. 'modal' hosts show it in a modal and play as
 * soon as it opens; an 'inline' host draws it in place of its own content and never pauses it.
 */
export default function MediaPlayerOverlay({
  player,
  variant,
}: {
  player: MediaPlayer;
  variant: 'modal' | 'inline';
}) {
  const { open } = player.state;
  if (variant === 'inline') return open ? <PlayerBody player={player} paused={false} /> : null;
  return (
    <Sheet visible={open} onClose={player.close} label="Player" placement="full">
      <PlayerBody player={player} paused={!open} />
      {/* The modal is a window of its own: notices raised while it is open are drawn in it. */}
      <ToastHost />
    </Sheet>
  );
}

function PlayerBody({ player, paused }: { player: MediaPlayer; paused: boolean }) {
  const { width, height } = useWindowDimensions();
  const { source, fullscreen, buffering, controlsVisible, shown } = player.state;
  return (
    <View style={[styles.black, { width, height }]}>
      {/* Sound has no picture of its own: the item's stands in, under its title. */}
      {shown.audioPicture ? (
        <View style={styles.audio} pointerEvents="none">
          <Image
            source={{ uri: shown.audioPicture }}
            style={styles.audioPicture}
            accessibilityIgnoresInvertColors
          />
          {shown.title ? <Text style={styles.audioTitle}>{shown.title}</Text> : null}
        </View>
      ) : null}
      <VideoSurface
        ref={player.videoRef}
        source={source}
        paused={paused}
        fullscreen={fullscreen}
        fullscreenOrientation={fullscreen ? 'landscape' : 'portrait'}
        contentFit={fullscreen ? 'contain' : windowedFit(width, height)}
        style={{ width, height: fullscreen ? height : '100%' }}
        onLoad={player.onLoad}
        onProgress={player.onProgress}
        onBuffer={player.onBuffer}
        onPlayingChange={player.onPlayingChange}
        onError={player.onError}
      />
      {buffering ? (
        <ActivityIndicator size="large" color={colors.white} style={styles.spinner} testID="buffering" />
      ) : null}
      {controlsVisible ? (
        <PlayerControls player={player} />
      ) : (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={player.toggleControls}
          accessibilityRole="button"
          accessibilityLabel="Show controls"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  black: { backgroundColor: colors.black, justifyContent: 'center' },
  spinner: { ...StyleSheet.absoluteFill },
  audio: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', gap: 20 },
  audioPicture: { width: '70%', aspectRatio: 1, maxWidth: 360, borderRadius: 16 },
  audioTitle: { color: colors.white, fontSize: 20, fontWeight: '700', textAlign: 'center' },
});
