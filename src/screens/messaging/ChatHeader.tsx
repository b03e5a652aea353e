import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useSection } from '../../localisation';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { Images } from '../../theme/Images';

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
  const { t } = useSection('accessibility');
  return (
    <View style={styles.bar}>
      <TouchableOpacity
        onPress={onPressBack}
        accessibilityRole="button"
        aria-label={t('Back')}
        style={styles.iconButton}
        testID="chat-back"
      >
        <Image source={Images.back} style={styles.back} />
      </TouchableOpacity>
      <TouchableOpacity
        onPress={onPressContent}
        accessibilityRole="button"
        style={styles.content}
        testID="chat-peer"
      >
        <View>
          <Image
            source={profileImg ? { uri: profileImg } : Images.userProfile1}
            style={styles.picture}
          />
          {online ? <View style={styles.onlineDot} testID="chat-peer-online" /> : null}
        </View>
        <Text style={styles.name} numberOfLines={1}>
          {userName}
        </Text>
      </TouchableOpacity>
      <TouchableOpacity
        onPress={onPressDots}
        accessibilityRole="button"
        aria-label={t('More')}
        style={styles.iconButton}
        testID="chat-dots"
      >
        <Image source={Images.dots} style={styles.dots} />
      </TouchableOpacity>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    height: 60,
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
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 44 },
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

export default ChatHeader;
