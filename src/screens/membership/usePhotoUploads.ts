import { useCallback, useLayoutEffect, useRef } from 'react';

import { describeFailure, refusalText } from '../../api/failures';
import { toastFailure } from '../../components/sendPress';
import type { PickedPhoto, ServerReply, UploadedImage } from '../../api/records';
import { Toast } from '../../components/Toast';

export type PhotoKind = 'profilePic' | 'identitycardImg1';

interface Slot {
  ticket: number;
  pending: Promise<void> | null;
  /** The name under which the server stored the photograph now picked; "" until then. */
  name: string;
}

export interface PhotoUploadHandlers {
  upload: (photo: PickedPhoto) => Promise<ServerReply<UploadedImage> | undefined>;
  /** The photograph now picked of this kind is stored on the server. */
  onUploaded: (kind: PhotoKind) => void;
  /** Its upload failed or was refused: the photograph must be picked again. */
  onFailed: (kind: PhotoKind) => void;
  /** The toast of a failed upload, in the language shown, when nothing better says why. */
  failed: string;
}

/**
 * The uploads of the registration's photographs, one slot per kind. Each pick starts an upload
 * and makes any earlier one of its kind outdated; only the newest upload of a kind counts.
 * `settled` waits until no upload is in flight, so a registration never goes out while one of
 * its photographs is still on its way.
 */
export function usePhotoUploads(handlers: PhotoUploadHandlers) {
  const slots = useRef<Record<PhotoKind, Slot>>({
    profilePic: { ticket: 0, pending: null, name: '' },
    identitycardImg1: { ticket: 0, pending: null, name: '' },
  });
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });

  const start = useCallback((kind: PhotoKind, photo: PickedPhoto) => {
    const slot = slots.current[kind];
    slot.ticket += 1;
    slot.name = '';
    const ticket = slot.ticket;
    const run = async () => {
      let stored = '';
      // How the member learns of a failure, told only for the newest photograph of its kind.
      let tell = () => undefined as void;
      try {
        const reply = await latest.current.upload(photo);
        const name = reply?.success ? reply.data?.name : undefined;
        if (typeof name === 'string' && name !== '') stored = name;
        else {
          console.log('photograph upload refused:', reply?.message ?? 'no stored name');
          tell = () => Toast(refusalText(reply, latest.current.failed));
        }
      } catch (e) {
        console.log('photograph upload failed:', describeFailure(e).logged);
        tell = () => toastFailure(e, latest.current.failed);
      }
      if (slot.ticket !== ticket) return;
      slot.pending = null;
      slot.name = stored;
      if (stored) latest.current.onUploaded(kind);
      else {
        tell();
        latest.current.onFailed(kind);
      }
    };
    slot.pending = run();
    return slot.pending;
  }, []);

  /** Forgets the photograph of a kind, and its upload if one is in flight. */
  const forget = useCallback((kind: PhotoKind) => {
    const slot = slots.current[kind];
    slot.ticket += 1;
    slot.pending = null;
    slot.name = '';
  }, []);

  /** Resolves once no upload is in flight, uploads started meanwhile included. */
  const settled = useCallback(async () => {
    for (;;) {
      const pending = Object.values(slots.current)
        .map((slot) => slot.pending)
        .filter((p): p is Promise<void> => p !== null);
      if (pending.length === 0) return;
      await Promise.all(pending);
    }
  }, []);

  const uploadedName = useCallback((kind: PhotoKind) => slots.current[kind].name, []);

  return { start, forget, settled, uploadedName };
}
