/*
 * Plays a sound file through the video surface and shows an icon and a text in its place. Playback
 * begins as soon as the panel is mounted; the close button only calls back, so the parent has to
 * stop rendering the panel.
 */
import Ionicons from '../../../ui/Ionicons';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import VideoSurface from '../../../platform/video/VideoSurface';
import IconButton from '../../../ui/IconButton';
import { colors } from '../../../ui/theme';

/** A downloaded audio file playing: the video player, with nothing to show, plays its sound. */
export default function AudioPanel({ source, onClose }: { source: string; onClose: () => void }) {
  // The panel takes the window's size and follows its changes, such as a rotation.
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.panel, { width, height }]}>
      <VideoSurface source={source} paused={false} contentFit="contain" style={styles.silentSurface} />
      <Ionicons name="musical-notes" size={96} color={colors.white} />
      <Text style={styles.text}>Playing Audio</Text>
      <IconButton
        icon="close"
        label="Close"
        size={30}
        color={colors.white}
        onPress={onClose}
        style={styles.close}
      />
    </View>
  );
}

/**
 * The surface must stay mounted, because it makes the sound. It is kept at one point, transparent
 * and out of the layout, so it adds no gap above the icon.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: colors.black, alignItems: 'center', justifyContent: 'center', gap: 16 },
  silentSurface: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  text: { fontSize: 20, color: colors.white, fontWeight: '600' },
  close: { position: 'absolute', top: 40, right: 16 },
});
