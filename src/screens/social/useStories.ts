/*
 * Holds the state behind the stories strip: the paged list, the picture in the member's own cell,
 * the viewer and the upload of a new story. The own picture comes either from a loaded page or,
 * ahead of the server, from a photo just picked. A story marked seen and an accepted upload both
 * reload the list, so the strip ends up with what the server reports. Pressing the own cell shows
 * the picture if one is known and starts an upload otherwise.
 */
import { useCallback, useRef, useState } from 'react';

import { describeFailure } from '../../api/failures';
import { sendPress } from '../../components/sendPress';
import { useAddStorys, useGetAllStorys, useSeenStorys } from '../../api/hooks';
import { appendPhoto } from '../../api/multipart';
import type { RecordId, StoryItem } from '../../api/records';
import { differsFromTotal, pageOfReply, usePagedList } from '../../components/usePagedList';
import { useSection } from '../../localisation';
import { isPickerCancelled, photoPicker } from '../../services/platform/photoPicker';
import { STORY_PAGE_SIZE } from './feedRules';

// The stories strip of the Home feed: its pages, the member's own story, the viewer, seen
// marks and publishing a story from the photo library.

export const OWN_STORY_ID = 'your_story';
export const OWN_STORY_NAME = 'Your Story';
/** Key of the toast after an upload that was not taken, when neither the client nor the reply says why. */
const STORY_UPLOAD_FAILED = 'Storycouldnotbeuploaded';

const STORY_PICKER = { compressImageMaxWidth: 1024, compressImageMaxHeight: 1024 } as const;

/**
 * The own cell carries no story, because its picture is kept apart from the list rows.
 */
export type StoryCell = { kind: 'own' } | { kind: 'story'; story: StoryItem };

export interface StoryViewer {
  visible: boolean;
  image?: string;
  name?: string;
}

const CLOSED: StoryViewer = { visible: false };

export function useStories() {
  const { t } = useSection('Home_screen');
  const { getAllStorys } = useGetAllStorys();
  const { setSeenStorys } = useSeenStorys();
  const { addStorys } = useAddStorys();
  const [ownPicture, setOwnPicture] = useState<string | undefined>(undefined);
  // Mirrors ownPicture so that code resuming after an await reads the present picture, not the one
  // from the render it was created in. Both change through setOwn only.
  const ownRef = useRef<string | undefined>(undefined);
  const [viewer, setViewer] = useState<StoryViewer>(CLOSED);
  // A ref takes effect at once, so a second press is turned away without waiting for a render.
  const uploading = useRef(false);

  const setOwn = useCallback((picture: string | undefined) => {
    ownRef.current = picture;
    setOwnPicture(picture);
  }, []);

  const list = usePagedList<StoryItem>({
    pageSize: STORY_PAGE_SIZE,
    label: 'stories',
    hasMore: differsFromTotal,
    // Picks the member's own story out of the page on the way through. A page without one leaves
    // the known picture alone, so loading further pages does not blank the cell.
    fetchPage: async ({ offset, limit }) => {
      const reply = await getAllStorys(offset, limit);
      const page = pageOfReply<StoryItem>(reply);
      if (page && reply?.userStory === true) {
        const own = page.rows.find((s) => s.userStory === true);
        if (own?.image) setOwn(own.image);
      }
      return page;
    },
  });

  // The own cell comes first even when the list is empty. Rows flagged as the member's own are
  // left out, or that story would appear twice.
  const cells: StoryCell[] = [{ kind: 'own' }];
  for (const story of list.rows) if (story.userStory !== true) cells.push({ kind: 'story', story });

  // A failure is only logged: the viewer is already open and the member has nothing to do about
  // it.
  const handleSeenStorys = async (storyId: RecordId) => {
    try {
      const reply = await setSeenStorys(storyId);
      if (reply?.success === true) void list.reload();
      else console.log('story not marked seen:', reply?.message ?? 'no reply');
    } catch (e) {
      console.log('marking a story seen failed:', describeFailure(e).logged);
    }
  };

  const handleStoryPress = (story: StoryItem) => {
    setViewer({ visible: true, image: story.image, name: story.username });
    void handleSeenStorys(story.id);
  };

  const handleAddStory = async () => {
    if (uploading.current) return;
    let picked;
    try {
      [picked] = await photoPicker.openPicker(STORY_PICKER);
    } catch (e) {
      console.log(
        isPickerCancelled(e) ? 'story picking cancelled' : 'story picking failed:',
        isPickerCancelled(e) ? '' : describeFailure(e).logged,
      );
      return;
    }
    if (!picked) return;
    // Kept for the way back after a refused upload. It is restored only while the cell still shows
    // the picked photo, since a reload after a timeout may have put the server's picture there
    // meanwhile.
    const before = ownRef.current;
    setOwn(picked.path);
    uploading.current = true;
    let reply: Awaited<ReturnType<typeof addStorys>> | null;
    try {
      reply = await sendPress(
        async () => {
          // The form is built inside the sender, so an error while adding the photo reaches
          // sendPress just as one from the request does.
          const form = new FormData();
          await appendPhoto(
            form,
            { uri: picked.path, fileName: picked.filename ?? undefined, type: picked.mime },
            'story.jpg',
          );
          return addStorys(form);
        },
        {
          failed: t(STORY_UPLOAD_FAILED),
          logLine: 'adding a story failed',
          // The story may have been stored all the same: the strip shows what the server holds.
          afterTimeout: () => void list.reload(),
        },
      );
    } finally {
      // Released on every way out; left set, it would block further uploads for as long as the
      // hook lives.
      uploading.current = false;
    }
    // A null reply means the story was not taken, and the code falls through to putting the old
    // picture back.
    if (reply) {
      void list.reload();
      return;
    }
    // The cell goes back to what it showed, so that the member can try again; one toast has told
    // why, in the language shown.
    if (ownRef.current === picked.path) setOwn(before);
  };

  const handleOwnPress = () => {
    if (ownRef.current) {
      setViewer({ visible: true, image: ownRef.current, name: OWN_STORY_NAME });
    } else {
      void handleAddStory();
    }
  };

  const closeViewer = useCallback(() => setViewer(CLOSED), []);

  return {
    list,
    cells,
    ownPicture,
    viewer,
    closeViewer,
    handleOwnPress,
    handleStoryPress,
  };
}
