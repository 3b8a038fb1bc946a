import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Image } from '@/components/Image';
import { fonts, palette } from '@/theme';
import { formatEventDate, placeAndDate } from './eventDate';
import type { EventEntry } from './eventEntry';
import { eventStyles } from './eventStyles';

const MARKED = '#dd4444';
const UNMARKED = '#dddddd';
const COMMENT_PLACEHOLDER = 'Tell what you think about this...';

interface Props {
  entry: EventEntry;
  onToggleLike(): void;
  onChangeComment(comment: string): void;
  onComment(): void;
}

/** An open event: the interest mark, date and place, the description and the comment box. */
export function EventBody({ entry, onToggleLike, onChangeComment, onComment }: Props) {
  const mark = entry.like ? MARKED : UNMARKED;
  return (
    <View style={eventStyles.body}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="checkbox"
          aria-checked={entry.like}
          onPress={onToggleLike}
          style={[styles.interest, { borderColor: mark }]}
        >
          <Text style={[styles.interestText, entry.like && styles.interestTextMarked]}>
            {'I would love to go '}
          </Text>
          <Image source={require('@assets/icons/heart.png')} style={[styles.heart, { tintColor: mark }]} />
        </Pressable>
        <Text style={styles.when}>{placeAndDate(formatEventDate(entry.date), entry.location)}</Text>
      </View>
      <Text style={styles.description}>{entry.description}</Text>
      <View style={styles.row}>
        <TextInput
          multiline
          placeholder={COMMENT_PLACEHOLDER}
          accessibilityLabel={COMMENT_PLACEHOLDER}
          value={entry.comment}
          onChangeText={onChangeComment}
          style={styles.comment}
        />
        <Pressable accessibilityRole="button" onPress={onComment} style={styles.commentButton}>
          <Text style={styles.commentButtonText}>Comment</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  interest: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  interestText: { fontFamily: fonts.montserratRegular, fontSize: 12 },
  interestTextMarked: { color: MARKED },
  heart: { width: 15, height: 15 },
  when: {
    flexShrink: 1,
    marginLeft: 8,
    textAlign: 'right',
    fontFamily: fonts.montserratRegular,
    fontSize: 12,
    color: eventStyles.grey.color,
  },
  description: {
    marginVertical: 10,
    textAlign: 'justify',
    fontFamily: fonts.montserratRegular,
    fontSize: 14,
    color: palette.textDark,
  },
  comment: {
    flex: 1,
    minHeight: 44,
    padding: 6,
    borderWidth: 1,
    borderColor: UNMARKED,
    borderRadius: 5,
    fontFamily: fonts.montserratRegular,
    fontSize: 14,
  },
  commentButton: {
    marginLeft: 8,
    paddingHorizontal: 12,
    alignSelf: 'stretch',
    justifyContent: 'center',
    borderRadius: 5,
    backgroundColor: palette.primary,
  },
  commentButtonText: { fontFamily: fonts.montserratRegular, fontSize: 14, color: '#ffffff' },
});
