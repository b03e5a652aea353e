/** Opens an address outside the app (browser, mail, phone); rejects when nothing can open it. */
export type OpenExternalUrl = (url: string) => Promise<void>;

/** Opens the app's own page of the system settings; rejects when there is none. */
export type OpenAppSettings = () => Promise<void>;
