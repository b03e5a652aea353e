// Chat seed beyond the first few conversations: one long conversation (5,000 messages between
// Hetal, 120, and Sneha, 121) and a member with more conversations than one page of the
// conversation list holds (Riya, 130, with 25 peers). Its own random generator keeps the rest
// of the seed as it is.

import { seededRandom } from './seedRandom.js';

const { random: chatRandom, int: chatInt } = seededRandom(70190419);

export const LONG_CHAT = { a: 120, b: 121, count: 5000 };
export const MANY_CHATS = { member: 130, peers: [...range(104, 119), ...range(131, 139)] };

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

const WORDS = [
  'namaste',
  'meeting',
  'Sunday',
  'temple',
  'library',
  'garba',
  'tiffin',
  'market',
  'school',
  'cousin',
  'wedding',
  'photographs',
  'tomorrow',
  'evening',
  'society',
  'hall',
  'train',
  'Surat',
  'Ahmedabad',
  'chai',
];

function line(): string {
  const n = chatInt(2, 14);
  const words = Array.from({ length: n }, () => WORDS[chatInt(0, WORDS.length - 1)]);
  const text = words.join(' ');
  return `${text[0].toUpperCase()}${text.slice(1)}${chatRandom() < 0.3 ? '?' : '.'}`;
}

const SCENES = Array.from(
  { length: 10 },
  (_, i) => `seed/scene-${String(i + 1).padStart(2, '0')}.png`,
);

export function makeChatMessages(): Record<string, unknown>[] {
  const messages: Record<string, unknown>[] = [];
  let n = 1;
  const id = () => `6f01${String(n++).padStart(20, '0')}`;

  // The long conversation: oldest first, about 3 minutes apart, ending 5 minutes ago.
  const { a, b, count } = LONG_CHAT;
  for (let i = 0; i < count; i += 1) {
    const fromA = chatRandom() < 0.5;
    const image = i % 97 === 13;
    messages.push({
      _id: id(),
      sender_id: fromA ? a : b,
      receiver_id: fromA ? b : a,
      message: image ? SCENES[i % SCENES.length] : `${line()} (${i + 1})`,
      message_type: image ? 'IMAGE' : 'TEXT',
      minutesAgo: 5 + (count - 1 - i) * 3,
      status: i >= count - 3 ? 'delivered' : 'seen',
    });
  }

  // Many short conversations, the newest first by peer order.
  MANY_CHATS.peers.forEach((peer, k) => {
    const size = chatInt(1, 4);
    for (let i = 0; i < size; i += 1) {
      const fromPeer = (i + k) % 2 === 0;
      const last = i === size - 1;
      messages.push({
        _id: id(),
        sender_id: fromPeer ? peer : MANY_CHATS.member,
        receiver_id: fromPeer ? MANY_CHATS.member : peer,
        message: line(),
        message_type: 'TEXT',
        // The first conversations are from today, the later ones from earlier days.
        minutesAgo: 30 + k * 600 + (size - 1 - i) * 7,
        status: last && fromPeer && k % 3 === 0 ? 'delivered' : 'seen',
      });
    }
  });
  return messages;
}
