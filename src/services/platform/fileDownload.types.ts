type DownloadRequest = {
  /** Address fetched with a plain GET, without the access token. */
  url: string;
  fileName: string;
  mimeType: string;
  /** Text of the system's download notification. */
  description: string;
};

type DownloadResult = {
  /** Where the file was written. */
  path: string;
  /** True when the file went to the public Downloads folder (Android, browser). */
  inDownloads: boolean;
};

/** The explanation dialog of a storage permission request. */
type PermissionRationale = {
  title: string;
  message: string;
  buttonNeutral?: string;
  buttonNegative?: string;
  buttonPositive: string;
};

export interface FileDownload {
  /**
   * Permission to save into Downloads: Android below API level 33 the storage write permission
   * with the dialog; from 33 (the download manager needs none) and elsewhere nothing is asked.
   * Failures of the request reach the caller.
   */
  requestDownloadPermission(rationale: PermissionRationale): Promise<boolean>;
  /**
   * Android: the system download manager into Downloads, with its notification, handed to the
   * media scanner; resolves when complete. iOS: a plain fetch into the app's documents folder.
   */
  downloadFile(request: DownloadRequest): Promise<DownloadResult>;
}
