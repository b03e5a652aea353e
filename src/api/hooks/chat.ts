import { buildPath } from '../paths';
import type {
  ChatHistoryItem,
  ClearChatBody,
  ConversationItem,
  MemberId,
  MessageListQuery,
  ServerReply,
} from '../records';
import { API_ROUTES } from '../routes';
import { request, requestHook } from './requestHook';

// The chat's four requests. Their hooks are named without "use"; text messages themselves
// travel over the realtime socket, not through these.

const P = API_ROUTES.PROTECTED;

export const getAllMessagesList = requestHook(
  'getAllMessageList',
  ({ page, limit, search }: MessageListQuery) =>
    request.get<ServerReply<{ formattedChats: ConversationItem[] }>>(
      buildPath(
        P.GET_MESSAGELIST,
        [],
        [
          ['page', page],
          ['limit', limit],
          ['search', search],
        ],
      ),
    ),
);

export const getChatList = requestHook(
  'getChats',
  (receiverId: MemberId, page: number, limit: number) =>
    request.get<ServerReply<ChatHistoryItem[]>>(
      buildPath(
        P.GET_CHATS,
        [receiverId],
        [
          ['page', page],
          ['limit', limit],
        ],
      ),
    ),
);

/** `data.media` is the address of the stored picture. */
export const sendMediaFile = requestHook('sendMedia', (form: FormData) =>
  request.postForm<ServerReply<{ media?: string }>>(P.SEND_MEDIA, form),
);

export const clearChat = requestHook('clearAllChats', (body: ClearChatBody) =>
  request.post(P.CLEAR_CHAT, body),
);
