import type { HeldKeysSource } from './heldKeys.types';

// On the phone the layer takes the touches, and no key reaches a control under it.
export const holdKeys: HeldKeysSource['holdKeys'] = () => () => undefined;
