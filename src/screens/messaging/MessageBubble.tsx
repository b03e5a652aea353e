import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { RemoteImage } from '../../components/RemoteImage';
import { UnseenText } from '../../components/UnseenText';
import { type SectionLookup, useSection } from '../../localisation';
import { fillSlots } from '../../localisation/joins';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { Images } from '../../theme/Images';
import { bubbleTime, getTickIcon, isPictureType, type ChatMessage } from './chatMessages';

const TICK_NAMES: Record<string, string> = { seen: 'Seen', delivered: 'Delivered' };

/** "Picture from Ravi, 10:32 AM": a chat picture named by its sender and time. */
function pictureName(a11y: SectionLookup, message: ChatMessage, peerName: string): string {
  const time = bubbleTime(message.timestamp);
  return message.sender === 'user'
    ? fillSlots(a11y('OwnPicture'), { time })
    : fillSlots(a11y('PictureFrom'), { name: peerName, time });
}

/** What a screen reader says of a message from the peer that has just arrived. */
export function arrivalText(a11y: SectionLookup, message: ChatMessage, peerName: string): string {
  return isPictureType(message.type)
    ? fillSlots(a11y('NewPictureFrom'), { name: peerName })
    : fillSlots(a11y('NewMessageFrom'), { name: peerName, text: message.text ?? '' });
}

export type MessageBubbleProps = {
  message: ChatMessage;
  /** The peer's name: the sender of the peer's messages and pictures. */
  peerName: string;
  /** Opens a picture of the chat in the viewer. */
  onOpenPicture: (address: string) => void;
};

/**
 * One message: the member's own at the right in the primary colour with its tick, the peer's at
 * the left. A bubble draws again only when its message changes, so a long list stays quick
 * while pages and messages join it.
 */
export const MessageBubble = memo(function MessageBubble({
  message,
  peerName,
  onOpenPicture,
}: MessageBubbleProps) {
  const { t } = useSection('accessibility');
  const own = message.sender === 'user';
  const picture = isPictureType(message.type) && Boolean(message.mediaUrl);
  const tick = message.unsent ? 'unsent' : message.status;
  return (
    <View style={[styles.bubbleRow, own ? styles.ownRow : styles.peerRow]} testID="chat-message">
      <View
        style={[
          styles.bubble,
          own ? styles.ownBubble : styles.peerBubble,
          message.unsent && styles.unsent,
        ]}
      >
        {picture ? (
          <TouchableOpacity
            accessibilityRole="button"
            aria-label={pictureName(t, message, peerName)}
            onPress={() => onOpenPicture(message.mediaUrl ?? '')}
            testID="chat-picture"
          >
            <RemoteImage uri={message.mediaUrl} style={styles.picture} resizeMode="cover" />
          </TouchableOpacity>
        ) : (
          <>
            {/* Who sent it, read before the text. */}
            <UnseenText>{`${own ? t('You') : peerName}:`}</UnseenText>
            <Text style={[styles.text, own ? styles.ownText : styles.peerText]}>
              {message.text}
            </Text>
          </>
        )}
        {own ? (
          <Image
            source={message.unsent ? Images.clock : getTickIcon(message.status)}
            style={[styles.tick, message.unsent && styles.clock]}
            // A named picture: a name on an element of no role is not read.
            role="img"
            accessibilityLabel={t(
              message.unsent ? 'NotSent' : (TICK_NAMES[message.status] ?? 'Sent'),
            )}
            testID={`tick-${tick}`}
          />
        ) : null}
      </View>
      <Text style={[styles.time, own ? styles.ownTime : null]}>
        {bubbleTime(message.timestamp)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  bubbleRow: { marginVertical: 4 },
  ownRow: { alignItems: 'flex-end' },
  peerRow: { alignItems: 'flex-start' },
  bubble: {
    maxWidth: '70%',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  ownBubble: { backgroundColor: Colors.primaryColor, borderBottomRightRadius: 4 },
  peerBubble: { backgroundColor: Colors.grey, borderBottomLeftRadius: 4 },
  unsent: { opacity: 0.6 },
  text: { flexShrink: 1, fontSize: 15, fontFamily: Fonts.Regular },
  ownText: { color: Colors.whiteColor },
  peerText: { color: Colors.blackColor },
  picture: { width: 200, height: 200, borderRadius: 10 },
  tick: { width: 16, height: 16, marginLeft: 6 },
  clock: { tintColor: Colors.whiteColor },
  time: { marginTop: 2, fontSize: 11, fontFamily: Fonts.Regular, color: Colors.darkGray },
  ownTime: { textAlign: 'right' },
});
