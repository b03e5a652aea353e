/*
 * Draws a one-to-one chat and keeps its rows in step with three sources: paged history over HTTP,
 * live socket events, and the member's own bubbles shown before the server confirms them. All
 * three write through the setRows of one paged list, newest row first, and rely on message ids to
 * avoid doubles. A change of member or peer empties that list, puts back messages still waiting in
 * the outbox, then loads the first page. Socket listeners live as long as the conversation, while
 * "chat-open" and "chat-close" follow the screen's focus. A picture is uploaded first, and only
 * the address in the reply travels over the socket.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadingFooter } from '../../components/Spinner';
import { describeFailure, refusalText } from '../../api/failures';
import { sendPress } from '../../components/sendPress';
import { clearChat, getChatList, sendMediaFile } from '../../api/hooks';
import { appendFile } from '../../api/multipart';
import type { ChatHistoryItem, ConversationItem, MemberId } from '../../api/records';
import { getSocket, initSocket, reopenSocket } from '../../api/socket';
import type { ScreenProps } from '../../services/routes';
import { Loader } from '../../components/Loader';
import { SizeBox } from '../../components/SizeBox';
import { Toast } from '../../components/Toast';
import { usePagedList, type PageResult, type PagedListHandle } from '../../components/usePagedList';
import { translate, useSection } from '../../localisation';
import { announcer } from '../../services/platform/announce';
import { PagedList } from '../../services/platform/pagedList';
import { photoPicker } from '../../services/platform/photoPicker';
import { useAppSelector } from '../../store';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { ChatActionModel, type ChatActionId } from './ChatActionModel';
import { ChatHeader } from './ChatHeader';
import { ChatInputRow } from './ChatInputRow';
import {
  acknowledge,
  belongsToChat,
  CHAT_PAGE_SIZE,
  deliveredStatus,
  fromHistory,
  fromReceived,
  isPictureType,
  makeTempId,
  MAX_MEDIA_MB,
  mediaExtension,
  mergeMessages,
  messageKey,
  sameMember,
  type ChatMessage,
  type OutgoingMessage,
  type ReceivedMessage,
} from './chatMessages';
import { sendChatMessage, waitingFor, watchConnection } from './chatOutbox';
import { MediaPickerModal, type MediaChoice } from './MediaPickerModal';
import { arrivalText, MessageBubble } from './MessageBubble';
import { ViewImagesModal } from './ViewImagesModal';

/** "mark-seen" follows each "chat-open" after this long. */
export const MARK_SEEN_DELAY_MS = 500;
/** The picker opens this long after the chooser closes. */
export const PICKER_DELAY_MS = 800;

/**
 * Camera and library are opened with the same options, so a picture is scaled and compressed alike
 * from either.
 */
const PICKER_OPTIONS = {
  width: 800,
  height: 1200,
  cropping: false,
  compressImageMaxWidth: 800,
  compressImageMaxHeight: 800,
  compressImageQuality: 0.8,
};

/** The picture chosen for sending. */
interface PickedMedia {
  /**
   * Holds the same value as path: this one feeds the preview in the input row, path feeds the
   * upload.
   */
  uri: string;
  /**
   * Sent as message_type twice, in the upload form and in the socket message that follows it.
   */
  type: MediaChoice;
  mime: string;
  path: string;
  fileName: string | null;
}

/**
 * Turns an outgoing message into a row. The temporary id also fills _id, so the row has an id
 * before the server gives one. For a picture, message holds the address and so becomes mediaUrl,
 * not text. A tempId of '1700000000000' gives that number as the timestamp; one that is not a
 * number gives NaN and falls back to the current time.
 */
function pendingBubble(message: OutgoingMessage): ChatMessage {
  const picture = isPictureType(message.message_type);
  return {
    _id: message.tempId,
    tempId: message.tempId,
    text: picture ? undefined : message.message,
    mediaUrl: picture ? message.message : undefined,
    sender: 'user',
    timestamp: Number(message.tempId) || Date.now(),
    type: message.message_type,
    status: 'sent',
    unsent: true,
  };
}

/**
 * One conversation with the peer of the route, newest message at the bottom: the history page
 * by page, messages over the realtime socket, pictures by upload, the ticks, clearing.
 */
export default function ChatScreen({ navigation, route }: ScreenProps) {
  const { t } = useSection('messages_screen');
  const { t: a11y } = useSection('accessibility');
  const { t: failures } = useSection('failures');
  const insets = useSafeAreaInsets();
  const params = (route?.params ?? {}) as { receiverId?: MemberId; reciver?: ConversationItem };
  // Undefined when the route brings no params, which is why the loading, sending and clearing code
  // below checks it first.
  const peer = params.receiverId;
  const reciver = params.reciver;
  const peerName = reciver?.full_name ?? '';
  const me = useAppSelector((state) => state.user.profile?.id);
  const { getChats } = getChatList();
  const { sendMedia } = sendMediaFile();
  const { clearAllChats } = clearChat();

  // The member's socket is set up only once the profile id is known; until then whatever socket
  // exists is used. The id is compared with undefined and null, so an id of 0 would still count.
  const socket = useMemo(
    () => (me !== undefined && me !== null ? initSocket(me) : getSocket()),
    [me],
  );
  // Guards the socket work below: without both ids there is no pair of members to name in the
  // events.
  const ready = Boolean(socket) && me !== undefined && me !== null && peer !== undefined;

  const [messageText, setMessageText] = useState('');
  const [media, setMedia] = useState<PickedMedia | null>(null);
  const [uploading, setUploading] = useState(false);
  // Changes at once, whereas the uploading state is seen only after the next render. A second
  // press in between is stopped by this ref; the state is there for drawing.
  const uploadingRef = useRef(false);
  const [menuVisible, setMenuVisible] = useState(false);
  const [chooserVisible, setChooserVisible] = useState(false);
  const [viewerUrl, setViewerUrl] = useState('');
  const pickerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Lets onConnect tell whether the chat is in front, so that a reconnection behind another screen
  // does not report it as open.
  const focused = useRef(false);
  // The peer's newest message while the chat is open, told politely to a screen reader; the
  // history as it pages in is not.
  const [arrival, setArrival] = useState<{ seq: number; message: ChatMessage } | null>(null);

  // The list's current page, counted from 0, for hasMore, which is written before the list itself
  // exists. With a page size of 20 and a total of 45, page 0 compares 45 with 20 and page 1
  // compares 45 with 40, so both have more; page 2 compares 45 with 60 and ends the paging.
  const pageRef = useRef(0);
  const list: PagedListHandle<ChatMessage> = usePagedList<ChatMessage>({
    pageSize: CHAT_PAGE_SIZE,
    label: 'chat history',
    keyOf: messageKey,
    // Older pages while the conversation holds more than the pages loaded, and only once a
    // whole page is held.
    hasMore: (count, total) =>
      count >= CHAT_PAGE_SIZE && total > (pageRef.current + 1) * CHAT_PAGE_SIZE,
    // Null tells the list that the page could not be had, as opposed to a page without rows. The
    // list counts pages from 0 and the server from 1, hence page + 1.
    fetchPage: async ({ page, limit }): Promise<PageResult<ChatMessage> | null> => {
      if (peer === undefined) return null;
      const reply = await getChats(peer, page + 1, limit);
      if (reply?.success !== true || !reply.data) return null;
      const items: ChatHistoryItem[] = Array.isArray(reply.data) ? reply.data : [];
      const rows = items.map((item) => fromHistory(item, me ?? ''));
      // A missing or unreadable total becomes 0, which makes hasMore false and stops the paging.
      const total = Number(reply.total) || 0;
      // Page 1 replaces an emptied list: what arrived while it loaded stays.
      return { rows: page === 0 ? mergeMessages(list.currentRows(), rows) : rows, total };
    },
  });
  // Has no dependency list, so the ref is brought up to date after every commit.
  useLayoutEffect(() => {
    pageRef.current = list.page;
  });
  const { setRows, reload, clear } = list;

  /** Page 1 again after a lost connection: what was missed joins the list. */
  const catchUp = useCallback(async () => {
    if (peer === undefined) return;
    try {
      const reply = await getChats(peer, 1, CHAT_PAGE_SIZE);
      if (reply?.success !== true || !Array.isArray(reply.data)) return;
      const rows = reply.data.map((item) => fromHistory(item, me ?? ''));
      // Merges into the rows held when the reply comes, not those held when it was asked for, so
      // messages received in between are kept.
      setRows((held) => mergeMessages(held, rows));
    } catch (e) {
      // Only logged, without a toast: the member did not ask for this request, and the rows
      // already shown stay as they are.
      console.log('chat: catching up after reconnection failed:', describeFailure(e).logged);
    }
  }, [getChats, me, peer, setRows]);

  // The socket effect calls catchUp through this ref. As a dependency there, each new catchUp
  // would take down and set up all the listeners again.
  const catchUpRef = useRef(catchUp);
  useLayoutEffect(() => {
    catchUpRef.current = catchUp;
  });

  // Tells the server that this chat is in front, then marks it as seen. In "mark-seen" the peer is
  // the sender and the member the receiver, because it is the peer's messages that have been read.
  const frontStep = useCallback(() => {
    if (!socket || !ready) return;
    socket.emit('chat-open', { userId: me, chattingWith: peer });
    setTimeout(() => {
      socket.emit('mark-seen', { sender_id: peer, receiver_id: me });
    }, MARK_SEEN_DELAY_MS);
  }, [socket, ready, me, peer]);

  // Front step: each time the screen comes to the front, and "chat-close" when it leaves it.
  // Opening or returning to a chat also opens the connection again if it has given up.
  useFocusEffect(
    useCallback(() => {
      // The useCallback around this effect matters: a new function would run the cleanup and the
      // effect again while the screen stays in front, sending "chat-close" and "chat-open" each
      // time.
      focused.current = true;
      reopenSocket();
      frontStep();
      return () => {
        focused.current = false;
        socket?.emit('chat-close', { userId: me });
      };
    }, [frontStep, socket, me]),
  );

  // Event step: the chat's incoming events, from opening to closing (also while covered).
  useEffect(() => {
    if (!socket || !ready) return;
    watchConnection(socket);
    // Does nothing while the socket is down; onConnect calls it again once there is a connection,
    // with the socket id that connection has.
    const announce = () => {
      if (socket.connected) {
        socket.emit('user-connected', { userId: me, receiverId: peer, socketId: socket.id });
      }
    };
    announce();

    const onReceive = (payload: ReceivedMessage) => {
      if (!payload || payload._id === undefined) return;
      // Delivery is confirmed before the check on the conversation, so a message to this member
      // from somebody else is also reported as delivered although it is not shown here.
      if (sameMember(payload.receiver_id, me)) {
        socket.emit('message-delivered', {
          messageId: payload._id,
          sender_id: payload.sender_id,
          receiver_id: payload.receiver_id,
        });
      }
      // Only this conversation's messages: never a third member's.
      if (!belongsToChat(payload, me as MemberId, peer as MemberId)) return;
      const message = fromReceived(payload, me as MemberId);
      // Rows run newest first and the inverted list draws index 0 at the bottom, so a new message
      // goes in front. An _id already held adds no second row.
      setRows((rows) =>
        rows.some((m) => m._id === message._id) ? rows.slice() : [message, ...rows],
      );
      if (message.sender === 'other') {
        // Returning the same object for a repeated message leaves the state unchanged, so it is
        // not announced twice. Otherwise seq grows by one, 1 for the first arrival and 2 for the
        // next, and serves as the key of the live text.
        setArrival((last) =>
          last?.message._id === message._id ? last : { seq: (last?.seq ?? 0) + 1, message },
        );
      }
    };
    // The tempId is what links the server's answer to the bubble that addOwn drew. A payload
    // lacking either id is ignored, and one without a status counts as 'sent'.
    const onSent = (payload: { tempId?: unknown; _id?: unknown; status?: unknown }) => {
      if (payload?.tempId === undefined || payload._id === undefined) return;
      setRows((rows) =>
        acknowledge(
          rows,
          String(payload.tempId),
          String(payload._id),
          String(payload.status ?? 'sent'),
        ),
      );
    };
    // The event names a reader and no message, so it applies to every own row held. Without the
    // check on the reader, another member opening their chat would change the ticks in this one.
    const onSeen = (payload: { by?: unknown }) => {
      if (!sameMember(payload?.by, peer)) return;
      setRows((rows) => rows.map((m) => (m.sender === 'user' ? { ...m, status: 'seen' } : m)));
    };
    // The new status is worked out from the one the row already has. A payload without messageId
    // turns into the text 'undefined' and matches no row.
    const onDelivered = (payload: { messageId?: unknown }) => {
      const id = String(payload?.messageId);
      setRows((rows) =>
        rows.map((m) => (m._id === id ? { ...m, status: deliveredStatus(m.status) } : m)),
      );
    };
    // Back after a lost connection: announce again and fetch what was missed.
    const onConnect = () => {
      // The announcement goes first, so the server knows the new connection before it hears which
      // chat is open.
      announce();
      if (focused.current) frontStep();
      void catchUpRef.current();
    };

    // A message the server refused (too many at once, a peer it does not take) is said so.
    const onRefused = (payload: { event?: unknown; message?: unknown }) => {
      // The event also names what was refused; refusals of anything but a sent message are passed
      // over here. The wording comes from translate rather than the hook, which keeps the language
      // out of this effect's dependencies.
      if (payload?.event === 'send-message')
        Toast(refusalText(payload, translate('failures', 'Notsent')));
    };

    socket.on('receive-message', onReceive);
    socket.on('error_came', onRefused);
    socket.on('message-sent', onSent);
    socket.on('messages-seen', onSeen);
    socket.on('message-delivered', onDelivered);
    socket.on('connect', onConnect);
    // Each handler is passed to off by reference, so listeners that other code has put on the same
    // socket stay in place.
    return () => {
      socket.off('receive-message', onReceive);
      socket.off('error_came', onRefused);
      socket.off('message-sent', onSent);
      socket.off('messages-seen', onSeen);
      socket.off('message-delivered', onDelivered);
      socket.off('connect', onConnect);
    };
  }, [socket, ready, me, peer, setRows, frontStep]);

  // A new conversation starts empty (with the own messages still on their way) and loads page 1.
  useEffect(() => {
    // The order matters: the waiting bubbles must be in the emptied list before page 1 arrives,
    // because fetchPage merges that page into the rows held then. The queue is reversed to fit
    // rows that run newest first.
    clear();
    if (me !== undefined && me !== null && peer !== undefined) {
      const pending = waitingFor(me, peer).map(pendingBubble).reverse();
      if (pending.length > 0) setRows(() => pending);
    }
    void reload();
    return () => clear();
  }, [me, peer, clear, reload, setRows]);

  // Leaving the screen during the delay cancels the picker, which would otherwise open over the
  // next screen.
  useEffect(
    () => () => {
      if (pickerTimer.current) clearTimeout(pickerTimer.current);
    },
    [],
  );

  // Shows the bubble before handing the message to the outbox, so it appears without waiting for
  // the server. The time is taken anew because a picture's tempId is made before its upload, which
  // may take a while.
  const addOwn = (message: OutgoingMessage) => {
    const bubble = { ...pendingBubble(message), timestamp: Date.now() };
    setRows((rows) => [bubble, ...rows]);
    if (socket) sendChatMessage(socket, message);
  };

  const sendMessage = async () => {
    // Stops a second send during an upload, text included, and any send without both ids.
    if (uploadingRef.current || peer === undefined || me === undefined || me === null) return;
    if (!media && messageText === '') return;
    const tempId = makeTempId();
    if (media) {
      // The picture goes alone; the text typed stays for afterwards.
      uploadingRef.current = true;
      setUploading(true);
      try {
        // A reply without a media address counts as a failure through accepted, so it is reported
        // like a failed request. The picture is then kept and can be sent again with another
        // press.
        const reply = await sendPress(
          async () => {
            const form = new FormData();
            await appendFile(form, 'media', {
              uri: media.path,
              type: media.mime,
              name: `media_${tempId}.${mediaExtension(media.path, media.fileName, media.mime)}`,
            });
            form.append('receiver_id', String(peer));
            form.append('message_type', media.type);
            return sendMedia(form);
          },
          {
            failed: failures('Notsent'),
            logLine: 'chat: sending the picture failed',
            accepted: (r) => typeof r?.data?.media === 'string' && r.data.media !== '',
          },
        );
        // Checked again because a failed press gives no usable reply. The address goes out both as
        // message, which the bubble draws from, and as media_url.
        const address = reply?.data?.media;
        if (typeof address === 'string' && address !== '') {
          addOwn({
            tempId,
            sender_id: me,
            receiver_id: peer,
            message: address,
            message_type: media.type,
            media_url: address,
            status: 'sent',
          });
          setMedia(null);
        }
      } finally {
        // Runs after success, failure or a throw alike; if the ref stayed true, nothing more could
        // be sent from this screen.
        uploadingRef.current = false;
        setUploading(false);
      }
      return;
    }
    // ' hi ' is sent as 'hi'. Spaces alone send nothing and stay in the field.
    const text = messageText.trim();
    if (text === '') return;
    addOwn({
      tempId,
      sender_id: me,
      receiver_id: peer,
      message: text,
      message_type: 'TEXT',
      status: 'sent',
    });
    // The field empties at once, without waiting for "message-sent"; a refusal comes later through
    // onRefused.
    setMessageText('');
  };

  // Closes the chooser first and opens camera or library after the delay. A second choice within
  // the delay replaces the first, so only one picker opens.
  const handlePickMedia = (choice: MediaChoice) => {
    setChooserVisible(false);
    if (pickerTimer.current) clearTimeout(pickerTimer.current);
    pickerTimer.current = setTimeout(() => {
      pickerTimer.current = null;
      const picked =
        choice === 'CAMERA'
          ? photoPicker.openCamera(PICKER_OPTIONS)
          : photoPicker.openPicker(PICKER_OPTIONS).then((files) => files[0]);
      picked.then(
        (file) => {
          // A library answer without files has no first element, and the picture chosen earlier,
          // if there is one, stays.
          if (!file) return;
          // The size is divided from bytes into units of 1048576: 6291456 bytes give 6, and a file
          // exactly at the limit passes.
          if (file.size / 1048576 > MAX_MEDIA_MB) {
            Toast('File size must not exceed 5MB');
            return;
          }
          setMedia({
            uri: file.path,
            type: choice,
            mime: file.mime,
            path: file.path,
            fileName: file.filename,
          });
        },
        (e: unknown) => console.log('chat: no picture picked:', describeFailure(e).logged),
      );
    }, PICKER_DELAY_MS);
  };

  const handleActionPress = async (id: ChatActionId) => {
    setMenuVisible(false);
    // Compared as text, so 2 and '2' both clear the chat; any other action only closes the menu.
    if (String(id) !== '2' || peer === undefined) return;
    // The list empties only when the server has cleared the chat.
    const reply = await sendPress(() => clearAllChats({ receiver_id: peer }), {
      failed: failures('Notdone'),
      logLine: 'chat: clearing the chat failed',
    });
    if (!reply) return;
    // Must come before reload: fetchPage merges page 1 into the rows still held, so without it the
    // cleared messages would come back.
    clear();
    await reload();
  };

  const openProfile = () => {
    if (peer === undefined) return;
    navigation?.navigate('UserProfile', { userId: peer, isFollowing: reciver?.follow });
  };

  const arrivalSaid = arrival ? arrivalText(a11y, arrival.message, peerName) : '';
  // Depends on the arrival alone. With the text as a dependency too, a change of language or peer
  // name would announce an old message again.
  useEffect(() => {
    if (arrival) announcer.announcePolitely(arrivalSaid);
    // Once per arrival, in the words drawn in the live region.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [arrival]);

  // Keeps its identity until the peer's name changes, so that bubbles already drawn need not be
  // drawn again for a new function.
  const renderMessage = useCallback(
    ({ item }: { item: ChatMessage }) => (
      <MessageBubble message={item} peerName={peerName} onOpenPicture={setViewerUrl} />
    ),
    [peerName],
  );

  // Stable handlers, so that a message joining the list draws the list and nothing else.
  const latest = useRef({ sendMessage, handleActionPress, handlePickMedia, openProfile });
  // Refreshed after each commit, so the fixed handlers below call the functions of the latest
  // render, with its text and picture.
  useLayoutEffect(() => {
    latest.current = { sendMessage, handleActionPress, handlePickMedia, openProfile };
  });
  const onBack = useCallback(() => navigation?.goBack(), [navigation]);
  const onDots = useCallback(() => setMenuVisible(true), []);
  const onProfile = useCallback(() => latest.current.openProfile(), []);
  const onCloseMenu = useCallback(() => setMenuVisible(false), []);
  const onAction = useCallback((id: ChatActionId) => void latest.current.handleActionPress(id), []);
  const onCloseChooser = useCallback(() => setChooserVisible(false), []);
  const onPick = useCallback((choice: MediaChoice) => latest.current.handlePickMedia(choice), []);
  const onCloseViewer = useCallback(() => setViewerUrl(''), []);
  const onAdd = useCallback(() => setChooserVisible(true), []);
  const onDropMedia = useCallback(() => setMedia(null), []);
  const onSend = useCallback(() => void latest.current.sendMessage(), []);

  // loadingPage is null when nothing loads and 0 for the first page, so it is compared outright; a
  // plain truth test would take both for idle. A value of 1 or more means older history, shown by
  // the footer instead of the full loader.
  const firstPageLoading = list.loadingPage === 0;
  const olderLoading = list.loadingPage !== null && list.loadingPage > 0;
  // A chosen picture is enough without text, and an upload under way blocks both.
  const canSend = !uploading && (media !== null || messageText !== '');

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="chat-screen"
    >
      <SizeBox height={insets.top} />
      <ChatHeader
        userName={reciver?.full_name}
        profileImg={reciver?.profile_image}
        online={Boolean(reciver?.online)}
        onPressBack={onBack}
        onPressDots={onDots}
        onPressContent={onProfile}
      />
      <Loader loading={firstPageLoading} />
      <View aria-live="polite" style={styles.arrivals} pointerEvents="none" testID="chat-arrivals">
        {arrival ? (
          // A new node for each message, so that the same text twice is told twice.
          <Text key={arrival.seq}>{arrivalSaid}</Text>
        ) : null}
      </View>
      <View style={styles.body}>
        {!firstPageLoading ? (
          <PagedList
            {...list.listProps}
            inverted
            onEndReachedThreshold={0.3}
            // A few screens' worth of bubbles around the visible ones: a message joining the
            // list draws those again, not the whole conversation.
            windowSize={9}
            keyExtractor={messageKey}
            renderItem={renderMessage}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.listContent}
            testID="chat-list"
            ListFooterComponent={
              olderLoading ? (
                <LoadingFooter loading style={styles.older} testID="chat-older-loading" />
              ) : (
                <SizeBox height={20} />
              )
            }
          />
        ) : null}
        {!list.loading && list.rows.length === 0 ? (
          <View style={styles.emptyHolder} pointerEvents="none">
            <Text style={styles.empty} testID="chat-empty">
              {t('noMessagesFound')}
            </Text>
          </View>
        ) : null}
      </View>
      <ChatInputRow
        media={media?.uri ?? null}
        messageText={messageText}
        placeholder={t('message')}
        uploading={uploading}
        canSend={canSend}
        onChangeText={setMessageText}
        onAdd={onAdd}
        onDropMedia={onDropMedia}
        onSend={onSend}
      />
      <SizeBox height={insets.bottom} />
      <ChatActionModel isVisible={menuVisible} onClose={onCloseMenu} onPressContainer={onAction} />
      <MediaPickerModal visible={chooserVisible} onClose={onCloseChooser} onPick={onPick} />
      <ViewImagesModal visible={viewerUrl !== ''} imageUrl={viewerUrl} onClose={onCloseViewer} />
    </KeyboardAvoidingView>
  );
}

/**
 * The empty notice fills the whole body as a layer over the list, and its pointerEvents setting
 * above lets touches through to what lies beneath.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.mainBgColor },
  body: { flex: 1 },
  // Out of sight, still read.
  arrivals: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, overflow: 'hidden' },
  listContent: { paddingHorizontal: 12, paddingVertical: 8 },
  older: { height: 20 },
  emptyHolder: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
  },
  empty: {
    textAlign: 'center',
    fontSize: 15,
    fontFamily: Fonts.Medium,
    color: Colors.subTextColor,
  },
});
