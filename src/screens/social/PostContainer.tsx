import { memo, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Spinner } from '../../components/Spinner';
import type { FeedPost, MemberId, MentionedUser } from '../../api/records';
import { PictureBox } from '../../components/PictureBox';
import { PlainBox, PlainButton, PlainText } from '../../components/PlainBox';
import i18n, { translate, useSection } from '../../localisation';
import { fillSlots } from '../../localisation/joins';
import { SCROLL_END_QUIET_MS } from '../../services/platform/pagedList.types';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { Images } from '../../theme/Images';
import { clampText, POST_TEXT_LIMIT, postTextOf, shownCount } from '../../store/postCounts';

// The post card of every post list. It holds no copy of the post: like state and counts are
// drawn from its inputs, so a like shows once the host's list has changed. Its own state is the
// text's expanded flag, the picture shown and one loading flag per picture.
//
// A feed draws several cards at once, so a card is drawn from the plain boxes, texts, buttons
// and pictures (each a handful of elements in the browser); a full text, view or scroll view
// only where one is needed (a text that is pressed, the strip of several pictures).

export interface PostContainerProps {
  profilePic?: string;
  userName?: string;
  location?: string;
  createTime?: string;
  postText?: unknown;
  postImages?: string[] | null;
  mentionedUsers?: MentionedUser[] | null;
  likeCount?: number | string;
  commentCount?: number | string;
  isLiked?: unknown;
  isFollowing?: unknown;
  isText?: unknown;
  /** Whether the author block can be pressed; true when missing. */
  isProfilePress?: boolean;
  onProfilePress?: () => void;
  onFollowPress?: () => void;
  handleReport?: () => void;
  onLikePress?: () => void;
  onCommentPress?: () => void;
  onSharePress?: () => void;
  onTagPress?: (id: MemberId, isFollowing: unknown) => void;
  /** Prefix of the test ids of the card's controls. */
  testID?: string;
}

/** The card's inputs that come from the post itself. */
export function postCardProps(post: FeedPost) {
  return {
    profilePic: post.profilePic,
    userName: post.userName,
    location: post.location,
    createTime: post.timeAgo,
    postText: post.postText,
    postImages: post.postImages,
    mentionedUsers: post.mentionedUsers,
    likeCount: post.likeCount,
    commentCount: post.commentCount,
    isLiked: post.isLiked,
    isFollowing: post.isFollowing,
    isText: post.isText,
  };
}

const NO_PICTURES: string[] = [];
const MAX_CAROUSEL_HEIGHT = 450;

/** The card's fixed texts in one language, looked up once for all the cards. */
function cardTextsIn(language: string) {
  const a11y = (key: string) => translate('accessibility', key);
  const home = (key: string) => translate('Home_screen', key);
  return {
    language,
    more: a11y('More'),
    like: a11y('Like'),
    liked: a11y('Liked'),
    comments: a11y('Comments'),
    share: a11y('Share'),
    photos: a11y('Photos'),
    postPhoto: a11y('PostPhoto'),
    follow: home('Follow'),
    readMore: home('ReadMore'),
    readLess: home('ReadLess'),
    tagUsers: home('TagUsers:'),
  };
}
type CardTexts = ReturnType<typeof cardTextsIn>;

let cardTexts: CardTexts | null = null;
// A language's table may join after the language was chosen: the texts are looked up again.
i18n.on('added', () => {
  cardTexts = null;
});
function cardTextsOf(language: string): CardTexts {
  if (cardTexts === null || cardTexts.language !== language) cardTexts = cardTextsIn(language);
  return cardTexts;
}

/**
 * A picture of the strip, with a spinner over it until it has loaded (or failed to): its load
 * draws this picture's box again, not the strip and the card.
 */
function StripPicture({
  uri,
  label,
  testID,
  loadingTestID,
}: {
  uri: string;
  label: string;
  testID: string;
  loadingTestID: string;
}) {
  const [loading, setLoading] = useState(true);
  return (
    <>
      <PictureBox
        uri={uri}
        style={styles.picture}
        alt=""
        label={label}
        onLoadEnd={() => setLoading(false)}
        testID={testID}
      />
      {loading ? (
        <PlainBox style={styles.pictureLoading} testID={loadingTestID}>
          <Spinner size="large" />
        </PlainBox>
      ) : null}
    </>
  );
}

/**
 * The card's pictures. One picture is drawn as it is; several sit in a paging strip that draws
 * the first picture and, for the others, pages of the same size that are filled once the strip
 * first moves: a card costs little more than its first picture until a member turns it.
 */
function Carousel({
  images,
  authorName,
  texts,
  testID,
}: {
  images: string[];
  authorName: string;
  texts: CardTexts;
  testID: string;
}) {
  const { width } = useWindowDimensions();
  const height = Math.min(width * 0.8, MAX_CAROUSEL_HEIGHT);
  const [shown, setShown] = useState(0);
  const [turned, setTurned] = useState(false);
  const rest = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (rest.current) clearTimeout(rest.current);
    },
    [],
  );

  // The strip has come to rest once its scroll events have been quiet for a moment.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    if (!turned && x !== 0) setTurned(true);
    if (rest.current) clearTimeout(rest.current);
    rest.current = setTimeout(() => {
      rest.current = null;
      const page = Math.round(x / width);
      setShown(Math.max(0, Math.min(images.length - 1, page)));
    }, SCROLL_END_QUIET_MS);
  };

  const drawPage = (item: string, index: number) => (
    <PlainBox key={`${index}-${item}`} style={[styles.page, { width, height }]}>
      {index === 0 || turned ? (
        <StripPicture
          uri={item}
          label={fillSlots(texts.postPhoto, {
            index: index + 1,
            count: images.length,
            name: authorName,
          })}
          testID={`${testID}-picture-${index}`}
          loadingTestID={`${testID}-picture-loading-${index}`}
        />
      ) : null}
    </PlainBox>
  );

  if (images.length === 1) {
    return (
      <PlainBox
        style={{ width, height }}
        focusable
        role="group"
        label={texts.photos}
        testID={`${testID}-carousel`}
      >
        {drawPage(images[0], 0)}
      </PlainBox>
    );
  }

  return (
    <PlainBox style={{ width, height }}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        // The keyboard turns the pictures too: the strip takes focus and arrows scroll it.
        focusable
        role="group"
        aria-label={texts.photos}
        testID={`${testID}-carousel`}
      >
        {images.map(drawPage)}
      </ScrollView>
      <View style={styles.counter} pointerEvents="none">
        <Text style={styles.counterText} testID={`${testID}-counter`}>
          {`${shown + 1} / ${images.length}`}
        </Text>
      </View>
    </PlainBox>
  );
}

const nothing = () => undefined;

function PostContainerView({
  profilePic,
  userName,
  location,
  createTime,
  postText,
  postImages,
  mentionedUsers,
  likeCount,
  commentCount,
  isLiked,
  isFollowing,
  isProfilePress = true,
  onProfilePress,
  onFollowPress,
  handleReport,
  onLikePress,
  onCommentPress,
  onSharePress,
  onTagPress,
  testID = 'post',
}: PostContainerProps) {
  // The one subscription to the language: the card draws again when it changes.
  const texts = cardTextsOf(useSection('accessibility').i18n.language);
  const [expanded, setExpanded] = useState(false);
  const text = postTextOf(postText);
  const long = text.length > POST_TEXT_LIMIT;
  const images = postImages ?? NO_PICTURES;
  const mentions = mentionedUsers ?? [];

  const author = (
    <>
      {/* The name beside it says whose photo it is: the author is read once. */}
      <PictureBox uri={profilePic} fallback={Images.userProfile1} style={styles.avatar} alt="" />
      <PlainBox style={styles.authorTexts}>
        <PlainText style={styles.name} numberOfLines={1} testID={`${testID}-author`}>
          {userName ?? ''}
        </PlainText>
        <PlainBox style={styles.placeRow}>
          {location ? (
            <PlainText style={styles.small} numberOfLines={1}>
              {location}
            </PlainText>
          ) : null}
          <PlainBox style={styles.dot} />
          <PlainText style={styles.small} numberOfLines={1}>
            {createTime ?? ''}
          </PlainText>
        </PlainBox>
      </PlainBox>
    </>
  );

  return (
    <PlainBox style={styles.card} testID={testID}>
      <PlainBox style={styles.header}>
        {isProfilePress ? (
          <PlainButton
            feedback="pointer"
            style={styles.author}
            onPress={onProfilePress ?? nothing}
            testID={`${testID}-author-press`}
          >
            {author}
          </PlainButton>
        ) : (
          <PlainBox style={styles.author}>{author}</PlainBox>
        )}
        {isFollowing === false ? (
          <PlainButton
            feedback="dim"
            onPress={onFollowPress ?? nothing}
            style={styles.followLink}
            testID={`${testID}-follow`}
          >
            <PlainText style={styles.followText}>{texts.follow}</PlainText>
          </PlainButton>
        ) : null}
        <PlainButton
          feedback="dim"
          onPress={handleReport ?? nothing}
          label={texts.more}
          hitSlop={8}
          testID={`${testID}-dots`}
        >
          <PictureBox fallback={Images.dots} style={styles.dots} />
        </PlainButton>
      </PlainBox>
      <PlainBox style={styles.gap} />
      {text !== '' ? (
        <PlainBox style={styles.textBlock}>
          <PlainText style={styles.text} testID={`${testID}-text`}>
            {long && !expanded ? `${clampText(text)}...` : text}
          </PlainText>
          {long ? (
            <Text
              style={styles.readMore}
              onPress={() => setExpanded((e) => !e)}
              accessibilityRole="button"
              testID={`${testID}-read-more`}
            >
              {expanded ? texts.readLess : texts.readMore}
            </Text>
          ) : null}
        </PlainBox>
      ) : null}
      {mentions.length > 0 ? (
        <PlainBox style={styles.tags} testID={`${testID}-tags`}>
          <PlainText style={styles.tagLabel}>{texts.tagUsers}</PlainText>
          <PlainBox style={styles.tagRow}>
            {mentions.map((mention, index) => (
              <Text
                key={`${String(mention.id)}-${index}`}
                style={styles.tag}
                onPress={() => onTagPress?.(mention.id, mention.isFollowing)}
                accessibilityRole="button"
                testID={`${testID}-tag-${String(mention.id)}`}
              >
                {`@${mention.name ?? ''}`}
              </Text>
            ))}
          </PlainBox>
        </PlainBox>
      ) : null}
      {images.length > 0 ? (
        <Carousel images={images} authorName={userName ?? ''} texts={texts} testID={testID} />
      ) : null}
      <PlainBox style={styles.gap} />
      <PlainBox style={styles.bar}>
        <PlainButton
          feedback="dim"
          onPress={onLikePress ?? nothing}
          label={isLiked ? texts.liked : texts.like}
          pressed={Boolean(isLiked)}
          testID={`${testID}-like`}
        >
          <PictureBox
            fallback={isLiked ? Images.liked : Images.like}
            style={[styles.barIcon, isLiked ? styles.likedTint : styles.likeTint]}
          />
        </PlainButton>
        <PlainText style={styles.count} testID={`${testID}-like-count`}>
          {shownCount(likeCount)}
        </PlainText>
        <PlainButton
          feedback="dim"
          onPress={onCommentPress ?? nothing}
          label={texts.comments}
          testID={`${testID}-comment`}
        >
          <PictureBox fallback={Images.comment} style={styles.barIcon} />
        </PlainButton>
        <PlainText style={styles.count} testID={`${testID}-comment-count`}>
          {shownCount(commentCount)}
        </PlainText>
        <PlainButton
          feedback="dim"
          onPress={onSharePress ?? nothing}
          label={texts.share}
          testID={`${testID}-share`}
        >
          <PictureBox fallback={Images.send} style={styles.shareIcon} />
        </PlainButton>
      </PlainBox>
    </PlainBox>
  );
}

export const PostContainer = memo(PostContainerView);

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.whiteColor, paddingVertical: 12 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  author: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: Colors.grey },
  authorTexts: { flex: 1, marginLeft: 10, minWidth: 0 },
  name: { fontSize: 16, fontFamily: Fonts.Bold, color: Colors.blackColor },
  placeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  small: { fontSize: 12, fontFamily: Fonts.Regular, color: Colors.stoneGrayColor, flexShrink: 1 },
  dot: {
    width: 4,
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.stoneGrayColor,
    marginHorizontal: 5,
  },
  followLink: { paddingHorizontal: 10, paddingVertical: 4 },
  followText: { color: Colors.primaryColor, fontSize: 14, fontFamily: Fonts.Bold },
  dots: { width: 18, height: 18 },
  gap: { height: 10 },
  textBlock: { paddingHorizontal: 12, marginBottom: 8 },
  text: {
    fontSize: 14,
    fontFamily: Fonts.Medium,
    color: Colors.darkGray,
    textAlign: 'justify',
  },
  readMore: {
    marginTop: 4,
    color: Colors.primaryColor,
    fontFamily: Fonts.Bold,
    fontSize: 14,
    alignSelf: 'flex-start',
  },
  tags: { paddingHorizontal: 12, marginBottom: 8 },
  tagLabel: { fontSize: 13, fontFamily: Fonts.Semibold, color: Colors.subTextColor },
  tagRow: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 2 },
  tag: { color: Colors.primaryColor, fontSize: 14, fontFamily: Fonts.Medium, marginRight: 8 },
  page: { backgroundColor: Colors.lightGray },
  picture: { width: '100%', height: '100%' },
  pictureLoading: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counter: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  counterText: { color: Colors.whiteColor, fontSize: 12, fontFamily: Fonts.Semibold },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  barIcon: { width: 30, height: 30 },
  likeTint: { tintColor: Colors.blackColor },
  likedTint: { tintColor: Colors.error },
  shareIcon: { width: 26, height: 26, marginLeft: 4 },
  count: {
    fontSize: 14,
    fontFamily: Fonts.Semibold,
    color: Colors.blackColor,
    marginLeft: 4,
    marginRight: 16,
    minWidth: 16,
  },
});
