/*
 * Draws the bar at the top of a chat and passes its three presses on to the owner. It keeps no
 * state and fetches nothing itself: the name, picture and online mark are shown just as the props
 * give them. The back and menu buttons sit at the two ends, and the peer's block between them
 * takes the remaining width.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { headingRole } from '../../components/Heading';
import { RemoteImage } from '../../components/RemoteImage';
import { useSection } from '../../localisation';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { Images } from '../../theme/Images';
import { IconButton } from './IconButton';

/**
 * The name and picture may be missing: the text is then blank, and `RemoteImage` is left with its
 * fallback. The component is memoised, so callbacks made anew on each render of the owner would
 * redraw the header each time.
 */
export type ChatHeaderProps = {
  userName?: string;
  profileImg?: string;
  /** Whether the peer is online, as the conversation row said. */
  online?: boolean;
  onPressBack: () => void;
  onPressDots: () => void;
  onPressContent: () => void;
};

/** The chat's header: back, the peer's picture and name (opening the profile), and the menu. */
export const ChatHeader = memo(function ChatHeader({
  userName,
  profileImg,
  online = false,
  onPressBack,
  onPressDots,
  onPressContent,
}: ChatHeaderProps) {
  // The two icon buttons show no text, so their labels for screen readers come from this section.
  const { t } = useSection('accessibility');
  return (
    <View style={styles.bar}>
      <IconButton
        icon={Images.back}
        label={t('Back')}
        onPress={onPressBack}
        style={styles.iconButton}
        iconStyle={styles.back}
        testID="chat-back"
      />
      {/* The peer's name is the screen's title; the button in it opens the peer's profile. */}
      <View style={styles.title} {...headingRole(1)}>
        <TouchableOpacity
          onPress={onPressContent}
          accessibilityRole="button"
          style={styles.content}
          testID="chat-peer"
        >
          <View>
            <RemoteImage uri={profileImg} fallback={Images.userProfile1} style={styles.picture} />
            {online ? <View style={styles.onlineDot} testID="chat-peer-online" /> : null}
          </View>
          <Text style={styles.name}>{userName}</Text>
        </TouchableOpacity>
      </View>
      <IconButton
        icon={Images.dots}
        label={t('More')}
        onPress={onPressDots}
        style={styles.iconButton}
        iconStyle={styles.dots}
        testID="chat-dots"
      />
    </View>
  );
});

/**
 * The bar has a minimum height rather than a fixed one, and the name may shrink and wrap, so a
 * long name makes the bar taller instead of pushing the menu button out. The online dot is placed
 * against the view around the picture; its 11 points less a border of 2 on each side leave 7 of
 * green.
 */
const styles = StyleSheet.create({
  bar: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    backgroundColor: Colors.whiteColor,
    borderBottomWidth: 1,
    borderBottomColor: Colors.grey,
  },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  back: { width: 20, height: 20, tintColor: Colors.blackColor },
  dots: { width: 20, height: 20, tintColor: Colors.blackColor },
  title: { flex: 1 },
  content: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  picture: { width: 40, height: 40, borderRadius: 20, backgroundColor: Colors.grey },
  onlineDot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 11,
    height: 11,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: Colors.whiteColor,
    backgroundColor: Colors.greenColor,
  },
  name: {
    flexShrink: 1,
    marginLeft: 10,
    fontSize: 17,
    fontFamily: Fonts.Semibold,
    color: Colors.blackColor,
  },
});
