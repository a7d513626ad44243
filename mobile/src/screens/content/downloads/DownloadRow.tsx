/*
 * Draws one stored file as a row whose main part and play button both start it, while the bin asks
 * the caller to delete it. The row removes nothing and asks no question itself, so any
 * confirmation belongs to the caller.
 */
import Ionicons from '../../../ui/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import IconButton from '../../../ui/IconButton';
import { nameFor } from '../../../ui/names';
import { colors, rowCard } from '../../../ui/theme';
import { sizeText, type DownloadedEntry } from './downloadedFiles';

/** One downloaded file of My Contents: kind, name, size, play and delete. */
export default function DownloadRow({
  entry,
  onPlay,
  onDelete,
}: {
  /**
   * Its type picks only the icon, and anything other than "video" gets the musical notes. Its size
   * goes through sizeText before it is shown.
   */
  entry: DownloadedEntry;
  onPlay: () => void;
  onDelete: () => void;
}) {
  return (
    <View style={styles.row}>
      {/* The controls sit beside the pressable part, so screen readers reach each of them. */}
      <Pressable style={styles.main} onPress={onPlay} accessibilityRole="button">
        <Ionicons
          name={entry.type === 'video' ? 'videocam-outline' : 'musical-notes-outline'}
          size={26}
          color={colors.accent}
        />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2}>
            {entry.name}
          </Text>
          <Text style={styles.size}>{sizeText(entry.size)}</Text>
        </View>
      </Pressable>
      <IconButton
        icon="play-circle-outline"
        label={nameFor('Play', entry.name)}
        size={30}
        color={colors.accent}
        onPress={onPlay}
      />
      <IconButton
        icon="trash-outline"
        label={nameFor('Delete', entry.name)}
        color={colors.danger}
        onPress={onDelete}
      />
    </View>
  );
}

/**
 * The main part takes the width left over by the two buttons, so a long name wraps to two lines
 * and is then cut, rather than pushing them off the row.
 */
const styles = StyleSheet.create({
  row: { ...rowCard, gap: 10 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  texts: { flex: 1 },
  name: { fontSize: 16, fontWeight: '600', color: colors.text },
  size: { fontSize: 13, color: colors.textMuted, marginTop: 2 },
});
