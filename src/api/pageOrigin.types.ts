/** The origin that served the app, where there is one (a browser page). */
export type PageOrigin = () => string | null;
