/*
 * Shows a sheet with the comments of one post and a box to write a new one, while the host decides
 * when it is visible and for which post. An opening, a change of post, a pull to refresh and a
 * sent comment all go through the same first-page load, which drops the old rows when no post is
 * chosen. That load reads the post id from a ref, not from the render that started it, so it asks
 * for the post on show at that moment. Sending works on the id and text held at the press, and an
 * accepted reply raises the count in the redux list before the rows are loaded again.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { LoadingFooter } from '../../components/Spinner';
import { sendPress } from '../../components/sendPress';
import { useAddComments, useGetComments } from '../../api/hooks';
import type { PostComment, RecordId } from '../../api/records';
import { RemoteImage } from '../../components/RemoteImage';
import { TextBox } from '../../components/TextBox';
import { differsFromTotal, pageOfReply, usePagedList } from '../../components/usePagedList';
import { PagedList } from '../../services/platform/pagedList';
import { useAppDispatch } from '../../store';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { Images } from '../../theme/Images';
import { POST_LISTS, postListOf, type PostListName } from './postLists';
import { PostSheet } from './PostSheet';
import { useSection } from '../../localisation';

// One post's comments, page by page, and adding a comment to it. The comment count goes up in
// the list that holds the host's posts.

const COMMENTS_PAGE_SIZE = 10;
/** Comments longer than this many UTF-16 code units get a "Read More" link. */
const LONG_COMMENT = 100;

export interface CommentBoxProps {
  isModalVisible?: boolean;
  /**
   * Handed to the sheet as its close handler; nothing here hides the sheet, so the host has to
   * turn `isModalVisible` off itself.
   */
  closeModal: () => void;
  modelTitle?: string;
  /** The post whose comments are shown; empty while none was chosen. */
  postId?: RecordId | '';
  /** The host's list is `myposts`; false when missing. */
  isMyPost?: boolean;
  /** The list that holds the post, when the host names it; else taken from `isMyPost`. */
  list?: PostListName;
}

/**
 * A comment shown cut to two lines, with a "Read More" link: longer than 100 UTF-16 code units,
 * or of more than two lines. Any other comment is shown whole, so no text is ever hidden
 * without a link to open it.
 */
export function isLongComment(text: string): boolean {
  // The length limit is exclusive: 100 code units on one line is not long, 101 is. Line breaks
  // count on their own, so "a\nb" gives two parts and stays whole, while "a\nb\nc" gives three and
  // is cut. A trailing break adds an empty part, which counts too.
  return text.length > LONG_COMMENT || text.split('\n').length > 2;
}

/**
 * The index keeps keys distinct when two pages bring the same comment: id 7 at rows 3 and 10 gives
 * "7-3" and "7-10". A row that moves to another index therefore gets a new key and is mounted
 * afresh.
 */
const keyOfComment = (item: PostComment, index: number) => `${item._id}-${index}`;

export function CommentBox({
  isModalVisible = false,
  closeModal,
  modelTitle,
  postId = '',
  isMyPost = false,
  list,
}: CommentBoxProps) {
  const { t: a11y } = useSection('accessibility');
  const { t: failures } = useSection('failures');
  const dispatch = useAppDispatch();
  const { getComments } = useGetComments();
  const { addComments } = useAddComments();
  const [typed, setTyped] = useState('');
  const [adding, setAdding] = useState(false);
  // Guards against a second send in the same render: a ref changes at once, while `adding` only
  // reaches the handler and the button with the next render.
  const addingRef = useRef(false);
  const [refreshing, setRefreshing] = useState(false);
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  const postRef = useRef(postId);
  // Runs after each render, and as a layout effect it comes before the loading effect below. With
  // a plain effect placed later, an opening for a new post could still ask for the previous one.
  useLayoutEffect(() => {
    postRef.current = postId;
  });

  const comments = usePagedList<PostComment>({
    pageSize: COMMENTS_PAGE_SIZE,
    label: 'comments',
    hasMore: differsFromTotal,
    // The cast rests on `loadFirstPage`, which turns an empty id away before it calls `reload`.
    fetchPage: async ({ offset, limit }) =>
      pageOfReply<PostComment>(await getComments(offset, limit, postRef.current as RecordId)),
  });
  // Taken out singly so that the callback and the effect below depend on these two functions and
  // not on the whole `comments` object. If their identity changed with each render, the effect
  // would clear and reload the list each time.
  const { reload, clear } = comments;

  const loadFirstPage = useCallback(async () => {
    if (postRef.current === '' || postRef.current === undefined || postRef.current === null) {
      clear();
      return;
    }
    await reload();
  }, [clear, reload]);

  // Each opening starts empty and loads the first page of the post it was opened for, once.
  // Closing loads nothing (the sheet is going away) and forgets a load still on its way, so
  // that its late reply cannot fill the next opening with another post's comments.
  useEffect(() => {
    clear();
    if (isModalVisible) void loadFirstPage();
  }, [isModalVisible, postId, clear, loadFirstPage]);

  const handleRefresh = async () => {
    setRefreshing(true);
    // The `finally` takes the refresh mark away even when the load throws, so the list cannot be
    // left spinning.
    try {
      await loadFirstPage();
    } finally {
      setRefreshing(false);
    }
  };

  const toggleExpanded = (id: string) =>
    setExpanded((marks) => {
      // A copy is needed because React skips the update when it gets the same set back. Marks go
      // by comment id: with {a} open, pressing b gives {a, b}, and pressing a then gives {b}.
      const next = new Set(marks);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  const handleAddComments = async () => {
    // Text of blanks only is refused, but the trimmed form is just for this test: the text is sent
    // as typed.
    if (addingRef.current || typed.trim() === '' || postId === '') return;
    const text = typed;
    const target = postId;
    addingRef.current = true;
    setAdding(true);
    try {
      const reply = await sendPress(() => addComments({ postid: target, text }), {
        failed: failures('Notsent'),
        logLine: 'adding a comment failed',
        // Both parts must hold: a reply with `success` true but no `data` is not accepted.
        accepted: (r) => r?.success === true && Boolean(r.data),
        // The comment may have arrived: the list shows whether it did.
        afterTimeout: () => void loadFirstPage(),
      });
      if (reply) {
        // A list named by the host wins over `isMyPost`, so the count goes up in the list that
        // really holds the post.
        const rules = POST_LISTS[list ?? postListOf(isMyPost)];
        dispatch(rules.incrementComment({ postId: target, incrementBy: 1 }));
        // The box is emptied only after a reply came through; otherwise the text stays there for
        // another try.
        setTyped('');
        // Not awaited, so the send button is freed without waiting for the list.
        void loadFirstPage();
      }
    } finally {
      addingRef.current = false;
      setAdding(false);
    }
  };

  const renderItem = ({ item }: { item: PostComment }) => {
    // Anything but a string becomes empty text, since `isLongComment` calls `split` on it and
    // would throw on a missing value.
    const text = typeof item.text === 'string' ? item.text : '';
    const long = isLongComment(text);
    const open = expanded.has(item._id);
    return (
      <View style={styles.row} testID={`comment-${item._id}`}>
        <RemoteImage uri={item.userprofile} fallback={Images.userProfile1} style={styles.avatar} />
        <View style={styles.rowBody}>
          <View style={styles.rowHead}>
            <Text style={styles.name} numberOfLines={1}>
              {item.username}
            </Text>
            <View style={styles.dot} />
            <Text style={styles.age} numberOfLines={1}>
              {item.timeAgo}
            </Text>
          </View>
          <Text
            style={styles.text}
            numberOfLines={long && !open ? 2 : undefined}
            testID={`comment-text-${item._id}`}
          >
            {text}
          </Text>
          {long ? (
            <Text
              style={styles.readMore}
              onPress={() => toggleExpanded(item._id)}
              accessibilityRole="button"
              testID={`comment-read-more-${item._id}`}
            >
              {open ? 'Read Less' : 'Read More'}
            </Text>
          ) : null}
        </View>
      </View>
    );
  };

  // The empty notice waits for `answeredEmpty`, so it does not show merely because no rows are
  // there yet. The footer spinner needs a page above 0: null (no load) and 0 (first page) show
  // none, 1 does.
  return (
    <PostSheet
      visible={isModalVisible}
      onClose={closeModal}
      title={modelTitle}
      heightShare={0.65}
      testID="comment-box"
    >
      <View style={styles.listHolder}>
        <PagedList
          {...comments.listProps}
          keyExtractor={keyOfComment}
          renderItem={renderItem}
          refreshing={refreshing}
          onRefresh={() => void handleRefresh()}
          ListEmptyComponent={
            comments.answeredEmpty ? (
              <View style={styles.empty}>
                <Text style={styles.emptyText} testID="comment-box-empty">
                  No Data Found.
                </Text>
              </View>
            ) : null
          }
          ListFooterComponent={
            <LoadingFooter
              loading={comments.loadingPage !== null && comments.loadingPage > 0}
              style={styles.footer}
            />
          }
          keyboardShouldPersistTaps="handled"
          testID="comment-list"
        />
      </View>
      <View style={styles.inputRow}>
        <View style={styles.input}>
          <TextBox
            placeholder="Add Comment"
            aria-label={a11y('YourComment')}
            value={typed}
            onChangeText={setTyped}
            returnKeyType="send"
            submitBehavior="submit"
            onSubmitEditing={() => void handleAddComments()}
            testID="comment-input"
          />
        </View>
        <TouchableOpacity
          style={[styles.send, adding && styles.sendBusy]}
          onPress={() => void handleAddComments()}
          disabled={adding}
          accessibilityRole="button"
          accessibilityLabel={a11y('Send')}
          aria-disabled={adding}
          testID="comment-send"
        >
          <Image source={Images.sendBtn} style={styles.sendIcon} />
        </TouchableOpacity>
      </View>
    </PostSheet>
  );
}

/**
 * In the row head the name may shrink, so a long one is cut and the age keeps its place.
 * `alignSelf` on the link keeps its press area as wide as its words instead of the whole row.
 */
const styles = StyleSheet.create({
  listHolder: { flex: 1, marginTop: 10 },
  row: { flexDirection: 'row', paddingVertical: 8 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: Colors.grey },
  rowBody: { flex: 1, marginLeft: 10, minWidth: 0 },
  rowHead: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: 14, fontFamily: Fonts.Bold, color: Colors.blackColor },
  dot: {
    width: 4,
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.stoneGrayColor,
    marginHorizontal: 5,
  },
  age: { fontSize: 12, fontFamily: Fonts.Regular, color: Colors.stoneGrayColor },
  text: { marginTop: 2, fontSize: 14, fontFamily: Fonts.Regular, color: Colors.darkGray },
  readMore: {
    marginTop: 2,
    fontSize: 13,
    fontFamily: Fonts.Bold,
    color: Colors.primaryColor,
    alignSelf: 'flex-start',
  },
  empty: { paddingVertical: 30, alignItems: 'center' },
  emptyText: { color: Colors.charcoalBorder, fontSize: 15 },
  footer: { paddingVertical: 10 },
  inputRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 6 },
  input: { flex: 1 },
  send: {
    width: 46,
    height: 46,
    borderRadius: 23,
    marginLeft: 8,
    backgroundColor: Colors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendBusy: { opacity: 0.5 },
  sendIcon: { width: 22, height: 22, tintColor: Colors.whiteColor },
});
