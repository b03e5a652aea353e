/*
 * Answers the signed-in member's chat requests from the shared store and media storage. Two
 * sources feed it: the list reads the summary the store keeps for each conversation, while history
 * and clearing scan the messages themselves through one shared filter. Clearing therefore has to
 * touch both. An upload creates no message: it returns an address, which the client then sends as
 * the text of a "send-message" event on the realtime socket, where the message is made.
 */
import type { FastifyRequest } from 'fastify';

import {
  badRequest,
  idOf,
  idSegment,
  jsonBody,
  matches,
  notFound,
  numberedPage,
  slice,
} from '../http.js';
import { field, files, formOf, onlyParts, TAKES_UPLOADS } from '../multipart.js';
import { ctxOf, signedIn, viewerOf, type RouteModule, type Services } from '../services.js';
import type { Member, Message } from '../store.js';
import { historyItem, url } from '../views.js';

// The chat's HTTP side: the conversation list, a conversation's history, picture uploads and
// clearing. Messages themselves arrive over the realtime socket (realtime.ts), into the same
// store.

const MESSAGE_TYPES = ['IMAGE', 'CAMERA', 'VIDEO'];

/**
 * Keeps messages in both directions that the viewer has not hidden; without `peerId`, those with
 * anyone. For viewer 7 and peer 9, 7→9 and 9→7 stay while 7→12 goes. The array is new, so callers
 * may sort it, but its elements are the store's own messages: changing one changes the stored
 * message.
 */
function visibleMessages(services: Services, viewerId: number, peerId?: number): Message[] {
  return services.store.messages.filter(
    (m) =>
      !m.hiddenFor.includes(viewerId) &&
      ((m.sender_id === viewerId && (peerId === undefined || m.receiver_id === peerId)) ||
        (m.receiver_id === viewerId && (peerId === undefined || m.sender_id === peerId))),
  );
}

function queryOf(req: FastifyRequest): Record<string, unknown> {
  return (req.query ?? {}) as Record<string, unknown>;
}

export const chatRoutes: RouteModule = (app, services) => {
  const { store, media } = services;
  const auth = { preHandler: signedIn(services) };
  const upload = { ...auth, config: TAKES_UPLOADS };

  app.get('/chatmobile/list', auth, async (req) => {
    const viewer = viewerOf(req);
    const query = queryOf(req);
    const page = numberedPage(query.page, query.limit);
    // A repeated key such as ?search=a&search=b arrives as an array and is refused here, which is
    // what makes the cast below hold.
    if (query.search !== undefined && typeof query.search !== 'string') {
      throw badRequest('The query value "search" must be a text');
    }
    const search = (query.search as string | undefined) ?? '';
    // Each conversation keeps its last message and unread count as messages come: the list
    // costs the number of conversations, whatever their length.
    const ctx = ctxOf(services, req);
    // Conversations whose peer has no record, or that have no last message, drop out before the
    // search, since the later steps read both.
    const rows = store
      .conversationsOf(viewer.id)
      .map(([peerId, c]) => ({ peer: store.member(peerId), last: c.last, unread: c.unread }))
      .filter((r): r is { peer: Member; last: Message; unread: number } =>
        Boolean(r.peer && r.last),
      )
      .filter((r) => matches(search, store.fullName(r.peer)))
      .sort((a, b) => b.last.createdAt - a.last.createdAt)
      .map(({ peer, last, unread }) => ({
        _id: peer.id,
        full_name: store.fullName(peer),
        profile_image: url(ctx, peer.profileimg),
        online: (services.online.get(peer.id)?.size ?? 0) > 0,
        last_message: last.message_type === 'TEXT' ? last.message : 'Photo',
        last_message_type: last.message_type,
        last_message_date: new Date(last.createdAt).toISOString(),
        last_message_is_seen: last.status === 'seen',
        is_blocked: false,
        unread_message_count: unread,
        follow: store.isFollowing(viewer.id, peer.id),
      }));
    // The total is counted after the search but before paging: 25 matches read 10 at a time still
    // report 25.
    return { success: true, data: { formattedChats: slice(rows, page), total: rows.length } };
  });

  app.get<{ Params: { id: string } }>('/chatmobile/messages/:id', auth, async (req) => {
    const viewer = viewerOf(req);
    const peerId = idSegment(req.params, 'id', 'member id');
    if (!store.member(peerId)) throw notFound('No member with this id');
    const query = queryOf(req);
    const page = numberedPage(query.page, query.limit);
    // Newest first, so the first page holds the latest messages. The sort works on the filter's
    // copy and leaves the store's order alone.
    const rows = visibleMessages(services, viewer.id, peerId).sort(
      (a, b) => b.createdAt - a.createdAt,
    );
    const ctx = ctxOf(services, req);
    return {
      success: true,
      data: slice(rows, page).map((m) => historyItem(ctx, m)),
      total: rows.length,
      is_blocked: false,
    };
  });

  app.post('/chatmobile/media/send', upload, async (req) => {
    const viewer = viewerOf(req);
    const parts = formOf(req);
    onlyParts(parts, ['media', 'receiver_id', 'message_type']);
    // With no file `file` is undefined, and with two `more` holds one; both cases are refused.
    const [file, ...more] = files(parts, 'media');
    if (!file || more.length > 0) throw badRequest('Send exactly one picture as the part "media"');
    const receiver = store.member(idOf(field(parts, 'receiver_id'), 'receiver_id'));
    if (!receiver || receiver.status !== 'approved') throw notFound('No member with this id');
    if (receiver.id === viewer.id) throw badRequest('You cannot send a picture to yourself');
    const type = field(parts, 'message_type');
    if (!MESSAGE_TYPES.includes(type))
      throw badRequest('"message_type" must be "IMAGE", "CAMERA" or "VIDEO"');
    // Saving comes after every check in this handler, so a request refused by them leaves no file
    // behind. Videos are allowed only when the declared type is VIDEO.
    const ref = media.saveUpload(file, { videos: type === 'VIDEO' });
    return {
      success: true,
      message: 'Media uploaded',
      data: { media: url(ctxOf(services, req), ref) },
    };
  });

  app.post('/chatmobile/deletechat', auth, async (req) => {
    const viewer = viewerOf(req);
    const peer = store.member(idOf(jsonBody(req).receiver_id, 'receiver_id'));
    if (!peer) throw notFound('No member with this id');
    // Hides the messages from the viewer alone; the peer still sees them. Messages already hidden
    // are not returned, so clearing twice does not add the id twice. Later messages start with an
    // empty `hiddenFor` and show again.
    for (const m of visibleMessages(services, viewer.id, peer.id)) m.hiddenFor.push(viewer.id);
    // The list route never looks at `hiddenFor`, so the store is told of the clearing separately.
    store.conversationCleared(viewer.id, peer.id);
    return { success: true, message: 'Chat cleared' };
  });
};
