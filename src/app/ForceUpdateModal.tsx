import { useCallback, useState } from 'react';

// Placeholder: the version check and the forced-update dialog are built by a later change.
// Until then the check reports the installed version as current and the dialog never shows.

export interface VersionState {
  visible: boolean;
}

export function useVersionCheck() {
  const [versionState] = useState<VersionState>({ visible: false });
  const checkVersion = useCallback(async () => undefined, []);
  return { checkVersion, versionState };
}

export default function ForceUpdateModal(_props: VersionState) {
  return null;
}
