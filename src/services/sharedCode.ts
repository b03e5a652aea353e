import type { LoadSharedCode, LoadSharedCodeFirst } from './sharedCode.types';

// The phone's bundle holds every screen: nothing is fetched.
export const loadSharedCodeFirst: LoadSharedCodeFirst = () => undefined;

export const loadSharedCode: LoadSharedCode = async () => undefined;
