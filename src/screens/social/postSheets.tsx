import { useState } from 'react';

import type { FeedPost, RecordId } from '../../api/records';
import { useHasOpened } from '../../components/useHasOpened';
import { CommentBox } from './CommentBox';
import { MoreActions } from './MoreActions';
import { postCardProps } from './PostContainer';

// The comment and action sheets of a member's post list (the own posts, another member's
// profile): which post they serve and whether each is open.

export type PostSheetsState = {
  current: RecordId | '';
  comments: boolean;
  actions: boolean;
  openComments: (postId: RecordId | undefined) => void;
  openActions: (postId: RecordId | undefined) => void;
  closeComments: () => void;
  closeActions: () => void;
};

export function usePostSheets(): PostSheetsState {
  const [current, setCurrent] = useState<RecordId | ''>('');
  const [comments, setComments] = useState(false);
  const [actions, setActions] = useState(false);
  return {
    current,
    comments,
    actions,
    openComments: (postId) => {
      setCurrent(postId ?? '');
      setComments(true);
    },
    openActions: (postId) => {
      setCurrent(postId ?? '');
      setActions(true);
    },
    closeComments: () => setComments(false),
    closeActions: () => setActions(false),
  };
}

/**
 * A card's inputs in a member's post list: the post itself, its like, and its comment and action
 * presses, which open this list's sheets.
 */
export function memberPostCard(
  post: FeedPost,
  onLike: (postId: RecordId | undefined) => Promise<void>,
  sheets: PostSheetsState,
) {
  return {
    ...postCardProps(post),
    isProfilePress: false,
    onLikePress: () => void onLike(post.id),
    onCommentPress: () => sheets.openComments(post.id),
    handleReport: () => sheets.openActions(post.id),
  };
}

type PostSheetsProps = {
  sheets: PostSheetsState;
  commentsTitle: string;
  actionsTitle: string;
  /** Whether the posts are the member's own (the action sheet offers deleting). */
  ownPosts: boolean;
  /** Called after the action sheet has closed. */
  onActionsClosed?: () => void;
};

/** The comment sheet and the action sheet of the post `sheets.current`, each from its first opening. */
export function PostSheets({
  sheets,
  commentsTitle,
  actionsTitle,
  ownPosts,
  onActionsClosed,
}: PostSheetsProps) {
  const commentsOpened = useHasOpened(sheets.comments);
  const actionsOpened = useHasOpened(sheets.actions);
  return (
    <>
      {commentsOpened ? (
        <CommentBox
          isModalVisible={sheets.comments}
          closeModal={sheets.closeComments}
          modelTitle={commentsTitle}
          postId={sheets.current}
          isMyPost
        />
      ) : null}
      {actionsOpened ? (
        <MoreActions
          isModalVisible={sheets.actions}
          closeModal={() => {
            sheets.closeActions();
            onActionsClosed?.();
          }}
          modelTitle={actionsTitle}
          postId={sheets.current}
          isMyPost={ownPosts}
        />
      ) : null}
    </>
  );
}
