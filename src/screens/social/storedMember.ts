import { ASYNC_KEYS, getValueFromAsync } from '../../api/storage';
import type { SignedInMember } from '../../api/records';
import { describeFailure } from '../../api/failures';

// The signed-in member's record as the last sign-in stored it.

/** The stored member record, or null when none is stored or it is not a member record. */
export async function readStoredMember(): Promise<SignedInMember | null> {
  try {
    const text = await getValueFromAsync(ASYNC_KEYS.LOGGEDIN_USER);
    if (!text) return null;
    const parsed = JSON.parse(text) as SignedInMember | null;
    return parsed && typeof parsed === 'object' ? parsed : null;
  } catch (e) {
    console.log('reading the stored member failed:', describeFailure(e).logged);
    return null;
  }
}
