/*
 * Shows one member's profile as a single list: the header carries the record's sections, the rows
 * are the posts and the footer holds the spinner, the empty notice and the delete button. The
 * route's userId and isFollowing drive everything: the focus effect turns them into requests, and
 * the replies for the record and tree are checked against shownId before they are stored. The
 * loaded record then decides through isaddfamily whether the managing controls replace the posts.
 * Adding a relative passes through two sheets, first the relation and then the details, and ends
 * by loading the record again.
 */
import { StackActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadingFooter } from '../../components/Spinner';
import { useDeleteMember, useGetFamily, useUserInfo } from '../../api/hooks';
import type {
  FamilyNode,
  FeedPost,
  MemberId,
  MemberProfile,
  RelationshipType,
} from '../../api/records';
import type { ScreenProps } from '../../services/routes';
import { Button } from '../../components/Button';
import { CustomHeader } from '../../components/CustomHeader';
import { Loader } from '../../components/Loader';
import { SizeBox } from '../../components/SizeBox';
import { Titles } from '../../components/Titles';
import { useSection } from '../../localisation';
import { PagedList } from '../../services/platform/pagedList';
import { useAppSelector } from '../../store';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { Images } from '../../theme/Images';
import { AddFamilyMemberModal } from '../../components/AddFamilyMemberModal';
import { FamilyMemberTypeModal } from '../../components/FamilyMemberTypeModal';
import {
  DetailRows,
  EducationCards,
  FamilyTreeBox,
  memberDetailRows,
  OccupationCards,
  ProfileNameLines,
  ProfilePhotos,
  ProfileStatCards,
} from '../../components/ProfileSections';
import { isFollowingValue } from './followState';
import { PostContainer } from './PostContainer';
import { useLikeRule } from './postLists';
import { memberPostCard, PostSheets, usePostSheets } from './postSheets';
import { useMemberPosts } from './useMemberPosts';
import { useRowAction } from './useRowAction';
import { describeFailure } from '../../api/failures';

// Another member's profile. The photographs, name and short lines show to everybody; the
// counts, details, tree, education, occupation and posts only to a follower. A locked profile
// asks for neither the tree nor the posts, so nothing private travels to a phone that may not
// show it. For a relative whom the signed-in member manages it offers editing, adding a relative
// and deleting, and shows no posts.

const MEMBER_POSTS_PAGE_SIZE = 10;

/**
 * Both fields may be absent. isFollowing stays unknown until isFollowingValue turns it into the
 * flag the screen uses.
 */
type Params = { userId?: MemberId; isFollowing?: unknown } | undefined;

export default function UserProfile({ navigation, route }: ScreenProps) {
  const { t } = useSection('profile_screen');
  const insets = useSafeAreaInsets();
  const params = route?.params as Params;
  const userId = params?.userId;
  // Taken from the route and not from the record, so it is known before the first reply and can
  // decide what is requested at all.
  const following = isFollowingValue(params?.isFollowing);
  const ownId = useAppSelector((state) => state.user.profile?.id);

  const { getUserInfo, loading: recordLoading } = useUserInfo();
  const { getFamily } = useGetFamily();
  const { deleteMemberProfile } = useDeleteMember();
  const deleting = useRowAction('delete family member');
  const onLike = useLikeRule('myposts');
  // Undefined until the first reply is accepted, which is why the header and the sheets read it
  // with optional chaining.
  const [record, setRecord] = useState<MemberProfile | undefined>();
  const [tree, setTree] = useState<FamilyNode[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const sheets = usePostSheets();
  const [relationSheet, setRelationSheet] = useState(false);
  const [relativeSheet, setRelativeSheet] = useState(false);
  // Empty until a relation is picked in the first sheet; the second sheet receives it as
  // relationshipType.
  const [relation, setRelation] = useState<RelationshipType | ''>('');

  // Replies for a member no longer shown (a tagged member was pressed meanwhile) are dropped.
  const shownId = useRef(userId);
  // Layout effects run before passive ones, so the ref already names the new member when the focus
  // effect sends that member's requests.
  useLayoutEffect(() => {
    shownId.current = userId;
  });

  const posts = useMemberPosts({
    pageSize: MEMBER_POSTS_PAGE_SIZE,
    label: 'member posts',
    // Read as a function, and undefined for a member who is not followed, so no id is handed over
    // for a locked profile.
    memberId: () => (following ? userId : undefined),
    // Another page needs both a full last page and a total not yet reached. With a total of 25, 10
    // received and 20 held asks again, and the 5 that follow end it; with a total of 20, the
    // second full page already ends it, sparing an empty request.
    hasMore: (received, held, total) => received === MEMBER_POSTS_PAGE_SIZE && held < total,
    emptyOnFailure: true,
  });
  // Taken out singly so that the focus effect depends on these functions and not on the whole
  // posts object. They need stable identities: a function made anew on each render would rerun the
  // effect and reload the screen each time.
  const { reset, loadFirst, leave } = posts;

  // Fetches the tree for the given id. A refusal or a failure leaves the tree as it was; failures
  // are only logged, so callers need no catch of their own.
  const loadTree = useCallback(
    async (id: MemberId) => {
      try {
        const reply = await getFamily(id);
        // The reply holds a single root node, while the tree box takes a list, hence the array of
        // one.
        if (shownId.current === id && reply?.success === true && reply.data) setTree([reply.data]);
      } catch (e) {
        console.log('loading the family tree failed:', describeFailure(e).logged);
      }
    },
    [getFamily],
  );

  // Fetches the record and, for a follower, the tree after it. The id is an argument so that the
  // reply can be compared with the member shown when it arrives, not with the one shown when it
  // was sent.
  const loadRecord = useCallback(
    async (id: MemberId) => {
      try {
        const reply = await getUserInfo(id);
        // If member 7 was opened and a tag then switched the screen to 9, a late reply for 7 finds
        // 9 in the ref and is dropped.
        if (shownId.current !== id) return;
        if (reply?.success === true && reply.data) {
          setRecord(reply.data);
          // After a relative is added only loadRecord is called, so this is the step that brings
          // the new relative into the tree.
          if (following) void loadTree(id);
        } else {
          // A refusal is logged and the record on screen is kept.
          console.log('member record not given:', reply?.message ?? 'no reply');
        }
      } catch (e) {
        console.log('loading the member record failed:', describeFailure(e).logged);
      }
    },
    [getUserInfo, loadTree, following],
  );

  // Opening, a member change and every return to the front: the record, and for a follower
  // the tree and the first page of posts. The shared list is emptied first, so it never shows
  // another member's posts under this member's name.
  useFocusEffect(
    useCallback(() => {
      reset();
      // Every path returns leave, so it runs as the cleanup when the screen loses focus or the
      // member changes, even if nothing was requested.
      if (userId === undefined || userId === null) return leave;
      void loadRecord(userId);
      // A locked profile stops here, with only its record requested.
      if (!following) return leave;
      // None of these calls is awaited, so the record, the tree and the posts load side by side
      // and may arrive in any order.
      void loadTree(userId);
      void loadFirst();
      return leave;
    }, [userId, following, reset, loadRecord, loadTree, loadFirst, leave]),
  );

  // Pulling down reloads the posts only; the record and the tree wait for the next focus.
  const handleRefresh = async () => {
    if (!following) return;
    setRefreshing(true);
    // While loaded is false, reaching the end of the list asks for no further page and the notice
    // about having no posts stays hidden.
    posts.setLoaded(false);
    try {
      await loadFirst();
    } finally {
      // In finally, so the refresh indicator also stops if loading throws.
      setRefreshing(false);
    }
  };

  // With no screen behind this one there is nothing to go back to, so it leads to Profile instead.
  const goBack = () => {
    if (navigation?.canGoBack()) navigation.goBack();
    else navigation?.navigate('Profile');
  };

  // Runs the deletion under the key 'delete', the same key the footer button reads to show its
  // loading state. The screen is left only when run gives a truthy result; otherwise the member
  // stays on it.
  const handleDeleteMember = async () => {
    if (userId === undefined) return;
    if (await deleting.run('delete', () => deleteMemberProfile(userId))) navigation?.goBack();
  };

  // Compared strictly with true, so a record that is missing or lacks the field counts as not
  // managed, and the edit, add and delete controls stay away until a record grants them.
  const isaddfamily = record?.isaddfamily === true;
  // Until the record arrives a follower counts as seeing posts; a record with isaddfamily set then
  // withdraws the rows, their title and further paging together.
  const showPosts = following && !isaddfamily;
  // Comes from the record, not the route, so it is undefined until a record has loaded; the sheet
  // for adding a relative is not mounted before then.
  const recordId = record?.id;

  // Passed to the list as its header, so it scrolls with the posts. Pressing a person in the tree
  // pushes a new profile screen, and going back returns to this member; the add button appears
  // there only for a managed relative.
  const header = (
    <View style={styles.page}>
      <Titles
        title={t('Basicdetails')}
        isAction={isaddfamily}
        actionName={t('Edit')}
        onActionPress={() => record && navigation?.navigate('EditProfile', { user: record })}
      />
      <SizeBox height={10} />
      <ProfilePhotos
        coverUri={record?.posterimgurl}
        profileUri={record?.profileimgurl}
        name={record?.fullname}
      />
      <ProfileNameLines record={record} />
      <SizeBox height={15} />
      {following ? (
        <>
          <ProfileStatCards
            record={record}
            t={t}
            onFollowers={() =>
              navigation?.navigate('Followers', { userId: recordId, isUserSelf: false })
            }
            onFollowings={() =>
              navigation?.navigate('Followings', { userId: recordId, isUserSelf: false })
            }
            onFamilyTree={() => navigation?.navigate('FamilyTree', { userId: recordId })}
          />
          <SizeBox height={15} />
          <DetailRows rows={memberDetailRows(record, t)} />
          <SizeBox height={15} />
          <FamilyTreeBox
            t={t}
            tree={tree}
            onPerson={(id) =>
              navigation?.dispatch(
                StackActions.push('UserProfile', { userId: id, isFollowing: true }),
              )
            }
            onAdd={isaddfamily ? () => setRelationSheet(true) : undefined}
          />
          <SizeBox height={15} />
          <Titles title={t('Education')} />
          <SizeBox height={10} />
          <EducationCards
            records={record?.education}
            sectionTitle={t('Education')}
            testID="member-education"
          />
          <SizeBox height={15} />
          <Titles title={t('Occupation')} />
          <SizeBox height={10} />
          <OccupationCards
            records={record?.occupation}
            sectionTitle={t('Occupation')}
            testID="member-occupation"
          />
          {showPosts ? (
            <>
              <SizeBox height={15} />
              <Titles title={t('Posts')} />
              <SizeBox height={10} />
            </>
          ) : null}
        </>
      ) : (
        <View style={styles.locked} testID="member-private">
          <View style={styles.lockCircle}>
            <Image source={Images.lock} style={styles.lock} />
          </View>
          <Text style={styles.lockedText}>{t('ThisAccountisPrivate.')}</Text>
        </View>
      )}
    </View>
  );

  // The footer spinner keeps out of a pull to refresh, which has its own indicator. The notice
  // needs posts to be allowed, none held, none loading and a finished load, so it does not flash
  // up while the first page is on its way. The delete button is withheld when the record is the
  // signed-in member's own.
  const footer = (
    <View style={styles.page}>
      <LoadingFooter
        loading={showPosts && posts.loading && !refreshing}
        size="large"
        style={styles.spinner}
      />
      {showPosts && posts.posts.length === 0 && !posts.loading && posts.loaded ? (
        <Text style={styles.noPosts} testID="member-no-posts">
          {t('NoPostAvailable.')}
        </Text>
      ) : null}
      {isaddfamily && recordId !== ownId ? (
        <View style={styles.deleteFrame}>
          <Button
            text={t('DeleteFamilyMember')}
            backgroundColor={Colors.whiteColor}
            color={Colors.error}
            loading={deleting.isBusy('delete')}
            onPress={() => void handleDeleteMember()}
            testID="member-delete"
          />
        </View>
      ) : null}
      <SizeBox height={20} />
    </View>
  );

  // A press on a tagged member changes this screen's params instead of pushing a screen. The new
  // userId reruns the focus effect, which empties the posts and loads the other member in place.
  const renderItem = ({ item, index }: { item: FeedPost; index: number }) => (
    <View>
      <PostContainer
        {...memberPostCard(item, onLike, sheets)}
        onTagPress={(id, isFollowing) => navigation?.setParams({ userId: id, isFollowing })}
        testID={`member-post-${String(item.id ?? index)}`}
      />
      <SizeBox height={10} />
    </View>
  );

  // The list gets an empty array when posts are not to be shown, while the header and footer still
  // draw. Without an onRefresh handler, as on a locked profile, pulling down does nothing.
  return (
    <View style={styles.screen} testID="user-profile-screen">
      <SizeBox height={insets.top} />
      <CustomHeader title={t('Profile')} onBackPress={goBack} />
      <PagedList
        data={showPosts ? posts.posts : []}
        extraData={posts.posts}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        onEndReached={() => {
          // The end can be reached before the first page is in, since the header alone may not
          // fill the screen; loaded keeps a next page from being asked for too early.
          if (showPosts && posts.loaded) void posts.loadMore();
        }}
        onEndReachedThreshold={0.1}
        initialNumToRender={5}
        maxToRenderPerBatch={3}
        windowSize={5}
        refreshing={refreshing}
        onRefresh={following ? () => void handleRefresh() : undefined}
        testID="user-profile-list"
      />
      <Loader loading={recordLoading} />
      <PostSheets
        sheets={sheets}
        commentsTitle={t('Comments')}
        actionsTitle={t('More')}
        ownPosts={false}
      />
      <FamilyMemberTypeModal
        isVisible={relationSheet}
        onClose={() => setRelationSheet(false)}
        onSelect={(chosen) => {
          // The relation is set in the same handler that swaps the sheets, so the second sheet
          // opens with it already chosen.
          setRelation(chosen);
          setRelationSheet(false);
          setRelativeSheet(true);
        }}
        haveFather={record?.haveFather}
        haveMother={record?.haveMother}
        haveSpouse={record?.haveSpouse}
        maritalStatus={record?.maritalstatus}
      />
      {recordId !== undefined ? (
        <AddFamilyMemberModal
          userId={recordId}
          isVisible={relativeSheet}
          onClose={() => setRelativeSheet(false)}
          relationshipType={relation}
          onSubmit={() => {
            setRelativeSheet(false);
            // The reload renews the haveFather, haveMother and haveSpouse values given to the
            // relation sheet, and the tree along with them.
            void loadRecord(recordId);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * A radius of 45 on a 90 by 90 box makes the lock's frame a circle. The delete frame hides its
 * overflow so that the button inside is cut to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.whiteColor },
  page: { paddingHorizontal: 15 },
  locked: { alignItems: 'center', paddingVertical: 30 },
  lockCircle: {
    width: 90,
    height: 90,
    borderRadius: 45,
    borderWidth: 2,
    borderColor: Colors.blackColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lock: { width: 40, height: 40 },
  lockedText: {
    marginTop: 12,
    fontSize: 16,
    fontFamily: Fonts.Semibold,
    color: Colors.blackColor,
  },
  spinner: { marginVertical: 16 },
  noPosts: {
    marginVertical: 20,
    textAlign: 'center',
    fontSize: 15,
    fontFamily: Fonts.Regular,
    color: Colors.stoneGrayColor,
  },
  deleteFrame: {
    marginTop: 20,
    borderWidth: 1,
    borderColor: Colors.error,
    borderRadius: 12,
    overflow: 'hidden',
  },
});
