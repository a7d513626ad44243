/*
 * Draws one playable item with its texts, its controls and its picture. It keeps no state: the
 * item decides the wording and the icons, the download state is passed straight on to the download
 * control, and each press goes back to the caller. The like icon therefore changes only when the
 * caller supplies a changed item.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { images } from '../../../assets';
import SlotPicture from '../../../platform/SlotPicture';
import { isVideo, type ContentItem } from '../../../store/contentRecords';
import IconButton from '../../../ui/IconButton';
import { nameFor } from '../../../ui/names';
import { colors, rowCard } from '../../../ui/theme';
import DownloadControl from '../downloads/DownloadControl';
import type { DownloadState } from '../downloads/downloadStates';
import { subTitleFontSize, titleFontSize } from '../getDynamicFontSize';
import PillButton from './PillButton';

/** One item of an explore playlist: play it, like it, download it. */
export default function ContentCard({
  item,
  download,
  onPlay,
  onLike,
  onDownload,
}: {
  item: ContentItem;
  /**
   * Undefined is a normal value, for an item with no download on record; the control then shows
   * the plain download icon.
   */
  download: DownloadState | undefined;
  /**
   * None of the callbacks receives the item, so the caller has to bind each one to the right row.
   */
  onPlay: () => void;
  onLike: () => void;
  onDownload: () => void;
}) {
  // Taken once so the icon and the word cannot disagree: "Play" for video, "Listen" for anything
  // else.
  const video = isVideo(item);
  // The card is hidden from screen readers and the tab order because a single accessible parent
  // would swallow the buttons inside it. A press on an inner button is handled there and does not
  // reach the card as well, so liking an item does not start it.
  return (
    <Pressable onPress={onPlay} accessible={false} tabIndex={-1} style={styles.card}>
      <View style={styles.texts}>
        <Text
          style={[styles.title, { fontSize: titleFontSize(item.title) }]}
          numberOfLines={4}
          ellipsizeMode="tail"
        >
          {item.title}
        </Text>
        {item.subTitle ? (
          <Text
            style={[styles.subTitle, { fontSize: subTitleFontSize(item.subTitle) }]}
            numberOfLines={4}
            ellipsizeMode="tail"
          >
            {item.subTitle}
          </Text>
        ) : null}
        <View style={styles.controls}>
          <PillButton
            icon={video ? 'play-circle-outline' : 'volume-high-outline'}
            label={video ? 'Play' : 'Listen'}
            item={item.title}
            onPress={onPlay}
          />
          <IconButton
            icon={item.isLiked ? 'heart' : 'heart-outline'}
            label={nameFor(item.isLiked ? 'Unlike' : 'Like', item.title)}
            color={item.isLiked ? colors.danger : colors.textMuted}
            onPress={onLike}
          />
          <DownloadControl state={download} item={item.title} onPress={onDownload} />
        </View>
      </View>
      <SlotPicture
        uri={item.thumbnail}
        fallback={images.breath1}
        style={styles.picture}
        testID="card-picture"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: rowCard,
  texts: { flex: 1, gap: 6 },
  title: { fontWeight: '700', color: colors.text },
  subTitle: { color: colors.textMuted, lineHeight: 19 },
  // On a narrow window the controls wrap onto a second line rather than run under the picture.
  controls: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10, marginTop: 6 },
  picture: { width: 96, height: 96, borderRadius: 12, backgroundColor: colors.accentSoft },
});
