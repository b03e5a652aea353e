// Seed additions for the Home feed: enough posts for several pages of the feed with every kind
// of card (no picture, one, three; texts under and over the clamp, with emoji; tagged members),
// a post with three pages of comments, and stories enough for three pages of the strip with
// some already seen. Appended after the rest of the seed, older than every post seeded before
// them, with a random generator of their own, so nothing seeded before them moves.

import { seededRandom } from './seedRandom.js';

type SeedRow = Record<string, unknown>;

export interface FeedSeed {
  posts: SeedRow[];
  comments: SeedRow[];
  stories: SeedRow[];
}

/** The feed's members whose own data these additions leave alone. */
const LEFT_ALONE = new Set([101, 102, 103, 120, 128, 130, 145, 146]);

/** First post id of these additions, and the posts that tests look for. */
export const FIRST_FEED_POST = 33;
export const TAGGED_POST = 33;
export const CLAMPED_EMOJI_POST = 34;
export const TEXT_ONLY_POST = 35;
export const PICTURE_ONLY_POST = 36;
export const MANY_COMMENTS_POST = 37;
export const LAST_FEED_POST = 60;
export const MANY_COMMENTS = 25;

const { int: feedInt, pick: feedPick, sample: feedSample } = seededRandom(20270115);

const SCENES = Array.from(
  { length: 10 },
  (_, i) => `seed/scene-${String(i + 1).padStart(2, '0')}.png`,
);
const PHOTOS = ['seed/img1.jpg', 'seed/img2.jpg', 'seed/img3.jpg'];

const TEXTS = [
  'Volunteers needed for the Sunday clean-up of the society garden 🌱',
  'Many thanks to everyone who came to the health camp yesterday.',
  'Our daughter starts college this week. Your blessings, please 🙏',
  'The society newsletter for this month is out; copies at the office.',
  'Lost: a black umbrella near the community hall. Please call if found.',
  'ઉત્તરાયણની સૌને શુભેચ્છાઓ! 🪁',
  'Yoga classes every morning at 6 on the terrace of the hall.',
  'Sharing a few photographs of the new temple garden.',
  'Congratulations to the cricket team on winning the inter-society cup! 🏏',
  'Looking for a flat to rent near Maninagar for a family of four.',
];

const LONG_PART =
  'The annual general meeting of the society will be held in the community hall next month. ' +
  'Every family is requested to send at least one member. The agenda covers the accounts of ' +
  'the year, the plans for the new library room, the scholarship fund for students and the ' +
  'dates of the festival programmes. Suggestions may be given to the secretary in writing. ';

/** A text over the clamp whose emoji straddles the cut: its first unit is the 350th. */
function clampedEmojiText(): string {
  const lead = LONG_PART.repeat(2).slice(0, 349);
  return `${lead}🎉 Tea and snacks will be served after the meeting. See you all there!`;
}

const COMMENT_TEXTS = [
  'Count me in!',
  'Very useful, thank you.',
  'ખૂબ સરસ 👏',
  'Will the meeting start on time?',
  'Great work by the volunteers.',
  'I can help with the library room.',
];
const LONG_COMMENT =
  'I would like to suggest that the library room also keeps a shelf of Gujarati books for ' +
  'the children, and that the reading hours are kept in the evening after school.';
const LINED_COMMENT = 'Agreed.\nSee you there.\nThank you.';

export function addFeedContent(
  approvedIds: readonly number[],
  follows: readonly { followerId: number; followingId: number; status: string }[],
  seed: FeedSeed,
): void {
  const authors = approvedIds.filter((id) => !LEFT_ALONE.has(id) && id > 103);
  const followedBy = (id: number) =>
    follows.filter((f) => f.followerId === id && f.status === 'accepted').map((f) => f.followingId);
  const oldest = Math.max(0, ...seed.posts.map((p) => Number(p.minutesAgo ?? 0)));
  let commentNo = 1;
  const comment = (postid: number, text: string, minutesAgo: number) =>
    seed.comments.push({
      _id: `cf${String(commentNo++).padStart(4, '0')}`,
      postid,
      userid: feedPick(approvedIds),
      text,
      minutesAgo,
    });

  for (let id = FIRST_FEED_POST; id <= LAST_FEED_POST; id += 1) {
    const userid = feedPick(authors);
    const minutesAgo = oldest + 60 + (id - FIRST_FEED_POST) * 97 + feedInt(0, 40);
    let text = feedPick(TEXTS);
    let images = Array.from({ length: feedInt(0, 3) }, () => feedPick(SCENES));
    let tagged: number[] = [];
    if (id === TAGGED_POST) {
      images = [PHOTOS[0], SCENES[2], SCENES[5]];
      tagged = [102, 103];
    } else if (id === CLAMPED_EMOJI_POST) {
      text = clampedEmojiText();
      images = [SCENES[7]];
    } else if (id === TEXT_ONLY_POST) {
      images = [];
    } else if (id === PICTURE_ONLY_POST) {
      text = '';
      images = [PHOTOS[1]];
    } else if (id === MANY_COMMENTS_POST) {
      text = `${LONG_PART.trim()} 📅`;
      images = [PHOTOS[2]];
    } else if (id % 6 === 0) {
      tagged = feedSample(followedBy(userid), 2);
    }
    if (text === '' && images.length === 0) text = TEXTS[0];
    seed.posts.push({
      id,
      userid,
      text,
      images,
      tagged,
      likes: feedSample(approvedIds, feedInt(0, 15)).filter((m) => m !== 101),
      minutesAgo,
    });
    const count = id === MANY_COMMENTS_POST ? MANY_COMMENTS : id % 4 === 0 ? feedInt(1, 3) : 0;
    for (let c = 0; c < count; c += 1) {
      let body = feedPick(COMMENT_TEXTS);
      if (id === MANY_COMMENTS_POST && c % 8 === 1) body = LONG_COMMENT;
      if (id === MANY_COMMENTS_POST && c === 2) body = LINED_COMMENT;
      comment(id, body, minutesAgo - (c + 1) * 3);
    }
  }

  // Stories of members the first demo member follows, all within the last day; every third seen.
  const storyAuthors = [104, 105, 106, 107, 108, 109, 110, 102, 103, 104, 105, 106];
  const firstStory = Math.max(0, ...seed.stories.map((s) => Number(s.id))) + 1;
  storyAuthors.forEach((userid, i) => {
    seed.stories.push({
      id: firstStory + i,
      userid,
      image: i % 2 === 0 ? feedPick(SCENES) : feedPick(PHOTOS),
      minutesAgo: 760 + i * 50,
      seenBy: i % 3 === 0 ? [101] : [],
    });
  });
}
