/*
 * Draws components from several parts of the app in English and in Gujarati and looks up their
 * accessibility labels. CASES pairs a draw function with the labels expected in each language, and
 * one parameterised test runs through the cases once per language. The language is set before
 * drawing and put back to English afterwards, because the i18n instance is shared.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { BottomSheet } from '../components/BottomSheet';
import { DetailsContainers } from '../components/DetailsContainers';
import { ProfilePhotos } from '../components/ProfileSections';
import { CustomImagePicker } from '../screens/matrimony/CustomImagePicker';
import { ProfileListModal } from '../screens/matrimony/ProfileListModal';
import { bubbleTime, type ChatMessage } from '../screens/messaging/chatMessages';
import { MessageBubble } from '../screens/messaging/MessageBubble';
import { StoryModal } from '../screens/social/StoryModal';
import { PagedList } from '../services/platform/pagedList.web';
import i18n, { type LanguageCode } from './index';

// The names that assistive technology reads out come from the accessibility table, in the
// language shown.

afterEach(() => i18n.changeLanguage('en'));

const noop = () => undefined;
/**
 * Date.UTC counts months from zero, so 11 is December. The sender is 'other' here; the own-picture
 * case copies this message and changes only the sender to 'user'.
 */
const picture: ChatMessage = {
  _id: 'm-1',
  mediaUrl: 'https://x/p.jpg',
  sender: 'other',
  timestamp: Date.UTC(2026, 11, 31, 10, 32),
  type: 'IMAGE',
  status: 'seen',
};
/**
 * Worked out with the bubble's own formatter instead of a fixed text, so the expected label
 * follows its format. It is computed once at load, so the same time text is expected in both
 * languages.
 */
const at = bubbleTime(picture.timestamp);

/**
 * A case holds its title, a function that builds the element, the English labels and the Gujarati
 * labels. The function delays building until the test runs, after the language has been set.
 * Labels with a name in them also pin word order: "Story: Ravi" puts the name last, while the
 * Gujarati label begins with it.
 */
const CASES: [string, () => ReactElement, string[], string[]][] = [
  [
    'a sheet',
    () => (
      <BottomSheet visible title="Title" onClose={noop} testID="sheet">
        <Text>inside</Text>
      </BottomSheet>
    ),
    ['Close'],
    ['બંધ કરો'],
  ],
  [
    'a list in the browser',
    () => (
      <PagedList
        data={['a']}
        renderItem={({ item }) => <Text>{item}</Text>}
        refreshing={false}
        onRefresh={noop}
      />
    ),
    ['Refresh'],
    ['તાજું કરો'],
  ],
  ['a record card', () => <DetailsContainers title="B.Com" onDotPress={noop} />, ['More'], ['વધુ']],
  [
    'the own profile photographs',
    () => (
      <ProfilePhotos
        coverUri="https://x/c.jpg"
        profileUri="https://x/p.jpg"
        name="Asha Ramesh Patel"
        onEditCover={noop}
        onEditProfile={noop}
      />
    ),
    [
      "Asha Ramesh Patel's cover photo",
      "Asha Ramesh Patel's profile photo",
      'Change cover photo',
      'Change profile photo',
    ],
    [
      'Asha Ramesh Patelનો કવર ફોટો',
      'Asha Ramesh Patelનો પ્રોફાઇલ ફોટો',
      'કવર ફોટો બદલો',
      'પ્રોફાઇલ ફોટો બદલો',
    ],
  ],
  [
    'the photo strip',
    () => (
      <CustomImagePicker
        existingImages={['https://x/1.jpg']}
        newImages={[]}
        onNewImageSelected={noop}
        onExistingImageRemove={noop}
        onNewImageRemove={noop}
      />
    ),
    ['Remove photo'],
    ['ફોટો દૂર કરો'],
  ],
  [
    'the own profiles sheet',
    () => (
      <ProfileListModal
        isVisible
        onClose={noop}
        profiles={[{ _id: 'p-1', fullname: 'Diya Patel', relationship: 'Daughter' }]}
        onProfileSelect={noop}
        onAddNewProfile={noop}
        onEditProfile={noop}
        onDeleteProfile={noop}
      />
    ),
    ['Edit Diya Patel', 'Delete Diya Patel'],
    ['Diya Patelમાં ફેરફાર કરો', 'Diya Patel કાઢી નાખો'],
  ],
  [
    'the story viewer',
    () => <StoryModal visible onClose={noop} storeImg="https://x/s.jpg" username="Ravi" />,
    ['Story: Ravi', 'Close'],
    ['Raviની સ્ટોરી', 'બંધ કરો'],
  ],
  [
    'a chat picture',
    () => <MessageBubble message={picture} peerName="Ravi" onOpenPicture={noop} />,
    [`Picture from Ravi, ${at}`],
    [`Raviનો ફોટો, ${at}`],
  ],
  [
    'an own chat picture',
    () => (
      <MessageBubble
        message={{ ...picture, sender: 'user' }}
        peerName="Ravi"
        onOpenPicture={noop}
      />
    ),
    [`Your picture, ${at}`],
    [`તમારો ફોટો, ${at}`],
  ],
];

describe.each<LanguageCode>(['en', 'gu'])('names in %s', (language) => {
  // Returning the promise makes Jest wait for the switch before the case is drawn.
  beforeEach(() => i18n.changeLanguage(language));

  it.each(CASES)('of %s', (_, draw, english, gujarati) => {
    render(draw());
    // Only the list for the active language is checked; a label left in the other language fails
    // as not found.
    for (const name of language === 'en' ? english : gujarati) {
      // getAllByLabelText throws when nothing matches and accepts several matches, so a label
      // shared by two elements of one component still passes.
      expect(screen.getAllByLabelText(name).length).toBeGreaterThan(0);
    }
  });
});
