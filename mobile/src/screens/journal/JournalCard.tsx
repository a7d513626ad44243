import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { JournalRecord } from '../../store/journalRecords';
import IconButton from '../../ui/IconButton';
import Ionicons from '../../ui/Ionicons';
import { nameFor } from '../../ui/names';
import { colors, radius } from '../../ui/theme';
import { entryDateOf } from './entryForm';
import TagChips from './TagChips';

/**
 * One entry of the list: title, the first three lines of its text, its tags and its date. The
 * handlers are told the entry, so the list hands every row the same two and a row draws again only
 * when its entry changes.
 */
function JournalCard({
  entry,
  onOpen,
  onMenu,
}: {
  entry: JournalRecord;
  onOpen: (entry: JournalRecord) => void;
  onMenu: (entry: JournalRecord) => void;
}) {
  return (
    <View style={styles.card}>
      <Pressable accessibilityRole="button" onPress={() => onOpen(entry)} style={styles.body}>
        <View style={styles.top}>
          <Ionicons name="journal-outline" size={20} color={colors.accent} />
          <Text style={styles.title}>{entry.title}</Text>
        </View>
        <Text style={styles.content} numberOfLines={3}>
          {entry.content}
        </Text>
        {entry.tags.length > 0 ? <TagChips tags={entry.tags} /> : null}
        <Text style={styles.date}>{entryDateOf(entry.createdAt)}</Text>
      </Pressable>
      {/* Beside the card's own button, not inside it: its press never opens the entry, and screen
          readers reach it on its own. */}
      <IconButton
        icon="ellipsis-vertical"
        label={nameFor('More options', entry.title)}
        size={20}
        onPress={() => onMenu(entry)}
        style={styles.menu}
      />
    </View>
  );
}

export default memo(JournalCard);

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginBottom: 12,
    borderRadius: radius.card,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  body: { gap: 8, padding: 14 },
  menu: { position: 'absolute', top: 8, right: 6 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // Clear of the menu button over the card's corner (44 wide, 6 from the edge, past the 14 of padding).
  title: { flex: 1, marginRight: 36, fontSize: 17, fontWeight: '700', color: colors.text },
  content: { fontSize: 14, lineHeight: 20, color: colors.textMuted },
  date: { alignSelf: 'flex-end', fontSize: 12, color: colors.textMuted },
});
