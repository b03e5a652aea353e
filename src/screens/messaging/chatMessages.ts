import dayjs from 'dayjs';
import type { ImageSourcePropType } from 'react-native';

import type { ChatHistoryItem, MemberId } from '../../api/records';
import { Images } from '../../theme/Images';

// The chat's records and the rules that turn what the server sends into message bubbles. Member
// ids arrive as numbers or as their decimal text, so they are always compared as texts.

/** One message bubble; the list holds them newest first. */
export interface ChatMessage {
  /** The server's message id, or the temporary id of an own message not yet taken. */
  _id: string;
  /** The temporary id an own message was sent under (kept once the server's id replaces it). */
  tempId?: string;
  text?: string;
  mediaUrl?: string;
  sender: 'user' | 'other';
  /** Milliseconds since the epoch. */
  timestamp: number;
  type: string;
  status: string;
  /** An own message the server has not taken yet (sent while offline, or still on its way). */
  unsent?: boolean;
}

/** "receive-message" as the server sends it. */
export interface ReceivedMessage {
  _id?: unknown;
  message?: unknown;
  message_type?: unknown;
  sender_id?: MemberId;
  receiver_id?: MemberId;
  createdAt?: unknown;
  status?: unknown;
}

/** "send-message" as the app emits it. */
export interface OutgoingMessage {
  tempId: string;
  sender_id: MemberId;
  receiver_id: MemberId;
  message: string;
  message_type: string;
  media_url?: string;
  status: 'sent';
}

export const CHAT_PAGE_SIZE = 20;
/** Largest picture that may be sent, in MB of 1048576 bytes. */
export const MAX_MEDIA_MB = 5;

export function sameMember(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** Camera photographs are pictures too, wherever pictures are drawn. */
export function isPictureType(type: unknown): boolean {
  return type === 'IMAGE' || type === 'CAMERA';
}

function timeOf(text: unknown, fallback: number): number {
  if (typeof text !== 'string' && typeof text !== 'number') return fallback;
  const time = new Date(text).getTime();
  return Number.isFinite(time) ? time : fallback;
}

export function fromHistory(item: ChatHistoryItem, me: MemberId): ChatMessage {
  const picture = isPictureType(item.message_type);
  return {
    _id: String(item._id),
    text: picture ? undefined : item.message,
    mediaUrl: picture ? item.message : undefined,
    sender: sameMember(item.sender_id, me) ? 'user' : 'other',
    timestamp: timeOf(item.createddate, Date.now()),
    type: String(item.message_type ?? ''),
    status: String(item.status ?? ''),
  };
}

export function fromReceived(payload: ReceivedMessage, me: MemberId): ChatMessage {
  const type = String(payload.message_type ?? '');
  const message = typeof payload.message === 'string' ? payload.message : undefined;
  const media = isPictureType(type) || type === 'VIDEO';
  return {
    _id: String(payload._id),
    text: media ? undefined : message,
    mediaUrl: media ? message : undefined,
    sender: sameMember(payload.sender_id, me) ? 'user' : 'other',
    timestamp: timeOf(payload.createdAt, Date.now()),
    type,
    status: typeof payload.status === 'string' && payload.status ? payload.status : 'delivered',
  };
}

/**
 * Whether a received message belongs to the conversation with `peer`: from the peer to the
 * member, or the member's own message to the peer sent from another device.
 */
export function belongsToChat(payload: ReceivedMessage, me: MemberId, peer: MemberId): boolean {
  return (
    (sameMember(payload.sender_id, peer) && sameMember(payload.receiver_id, me)) ||
    (sameMember(payload.sender_id, me) && sameMember(payload.receiver_id, peer))
  );
}

/** The identity of a bubble in the list. */
export const messageKey = (message: ChatMessage) => message._id;

/** An own bubble still waiting for the server to take it (it carries its temporary id). */
const isWaitingBubble = (m: ChatMessage) => m.sender === 'user' && m._id === m.tempId;

const sameContent = (a: ChatMessage, b: ChatMessage) =>
  a.type === b.type && a.text === b.text && a.mediaUrl === b.mediaUrl;

/**
 * Puts newly fetched messages among those held, newest first, each id once (the fetched copy
 * wins): what arrived over the socket while a page loaded stays, and a message that a page
 * brings again is not drawn twice. An own message that a page brings before the server's
 * acknowledgement (a late socket, a reconnection) takes the place of its waiting bubble, which
 * it matches by content: the member sees it once.
 */
export function mergeMessages(
  held: readonly ChatMessage[],
  fetched: readonly ChatMessage[],
): ChatMessage[] {
  const heldIds = new Set(held.map((m) => m._id));
  // Oldest first: the server takes own messages in the order they were sent.
  const waiting = held.filter(isWaitingBubble).sort((a, b) => a.timestamp - b.timestamp);
  const replaced = new Set<ChatMessage>();
  const byId = new Map<string, ChatMessage>();
  for (const message of fetched) {
    if (byId.has(message._id)) continue;
    if (message.sender === 'user' && !heldIds.has(message._id)) {
      const bubble = waiting.find((w) => !replaced.has(w) && sameContent(w, message));
      if (bubble) replaced.add(bubble);
    }
    byId.set(message._id, message);
  }
  for (const message of held) {
    if (!byId.has(message._id) && !replaced.has(message)) byId.set(message._id, message);
  }
  return [...byId.values()].sort((a, b) => b.timestamp - a.timestamp);
}

/**
 * The server has taken an own message: the bubble sent under `tempId` takes the server's id and
 * status. When the server's copy is already in the list (a page brought it first), the two are
 * one bubble.
 */
export function acknowledge(
  rows: readonly ChatMessage[],
  tempId: string,
  id: string,
  status: string,
): ChatMessage[] {
  const index = rows.findIndex((m) => m._id === tempId);
  if (index < 0) return rows.slice();
  const taken: ChatMessage = { ...rows[index], _id: id, status, unsent: false };
  return rows.flatMap((m, i) => (i === index ? [taken] : m._id === id ? [] : [m]));
}

/** The tick of an own message. */
export function getTickIcon(status: string): ImageSourcePropType {
  if (status === 'seen') return Images.readMessage;
  if (status === 'delivered') return Images.recivedMessage2;
  return Images.sentMessage;
}

/** "seen" stays "seen"; anything else may become "delivered". */
export function deliveredStatus(status: string): string {
  return status === 'seen' ? status : 'delivered';
}

let lastTempId = 0;
/** The sending time in milliseconds as decimal text; never the same twice in one run. */
export function makeTempId(now = Date.now()): string {
  lastTempId = Math.max(now, lastTempId + 1);
  return String(lastTempId);
}

/** The extension of the picked file: from its name or path, else from its media type. */
export function mediaExtension(path: string, fileName: string | null, mime: string): string {
  for (const source of [fileName ?? '', path]) {
    const last = source.split(/[/\\]/).pop() ?? '';
    const dot = last.lastIndexOf('.');
    const ext = dot > 0 ? last.slice(dot + 1) : '';
    if (/^[A-Za-z0-9]{1,5}$/.test(ext)) return ext;
  }
  const sub = mime.split('/')[1] ?? '';
  return sub === 'jpeg' ? 'jpg' : /^[a-z0-9]{1,5}$/.test(sub) ? sub : 'jpg';
}

/** The time of a conversation's last message: the time today, day and month before. */
export function conversationTime(date: string | undefined | null, now = new Date()): string {
  if (!date) return '';
  const when = dayjs(date);
  if (!when.isValid()) return '';
  return when.isSame(dayjs(now), 'day') ? when.format('hh:mm A') : when.format('DD MMM');
}

/** A bubble's time: hour and minute in two digits each, as the phone writes times. */
const TIME_OF_DAY = new Intl.DateTimeFormat([], { hour: '2-digit', minute: '2-digit' });

export function bubbleTime(timestamp: number): string {
  return TIME_OF_DAY.format(timestamp);
}
