import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { images } from '../../../assets';
import { colors, rowCard } from '../../../ui/theme';
import PlayButton from './PlayButton';

/** A sound or track in a list: the built-in picture, its name, and its play button below. */
export default function SoundCard({
  name,
  playing,
  busy,
  onPlay,
  extra,
}: {
  name: string | undefined;
  playing: boolean;
  busy: boolean;
  onPlay: () => void;
  /** A control beside the name, e.g. the bookmark. */
  extra?: ReactNode;
}) {
  return (
    <View style={styles.card} testID="sound-card">
      <Image source={images.music} style={styles.picture} testID="card-picture" />
      <View style={styles.body}>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={2}>
            {name ?? ''}
          </Text>
          {extra}
        </View>
        <PlayButton playing={playing} busy={busy} size={36} item={name} onPress={onPlay} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: rowCard,
  picture: { width: 72, height: 72, borderRadius: 12 },
  body: { flex: 1, alignItems: 'flex-start', gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  name: { flex: 1, fontSize: 16, fontWeight: '600', color: colors.text },
});
