// The build settings live with the HTTP client and the socket that read them.
export * from '../api/config';
