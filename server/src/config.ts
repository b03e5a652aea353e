// Settings of the stand-in server, from the environment. Development and tests only.
export interface ServerConfig {
  host: string;
  port: number;
  /** Folder of the web build to serve on the same origin; none when absent. */
  staticDir: string | null;
  /** The passphrase shared with the app's password cipher. */
  passphrase: string;
  /** The fixed one-time password of development runs. */
  otp: string;
  /** Enables the test-only inspection, reset and fault-injection routes under /__test. */
  testHooks: boolean;
  /** Newest app version that the version check reports; "" means every version is current. */
  latestVersion: string;
  quiet: boolean;
  /** How long an access token lasts after sign-in, in milliseconds (a day by default). */
  tokenLifetimeMs: number;
  /** Time to receive a whole request, headers and body, in milliseconds. */
  requestTimeoutMs: number;
  /** Time a connection may stay silent, in milliseconds. */
  idleTimeoutMs: number;
  /** One-time passwords a mobile number may request within `otpRequestWindowMs`. */
  otpRequestLimit: number;
  otpRequestWindowMs: number;
  /** Failed sign-ins a mobile number may have within `signInWindowMs`; then 429 until it passes. */
  signInLimit: number;
  signInWindowMs: number;
  /** Failed sign-ins a client may have within `signInWindowMs`, whatever the numbers. */
  clientSignInLimit: number;
  /** How long a one-time password may be used; expired ones are swept. */
  otpLifetimeMs: number;
  /**
   * Bytes that each rate limiter may hold (keys and times). A key stays while its window runs:
   * a full limiter refuses new keys.
   */
  limiterMaxBytes: number;
  /** Wrong current passwords a member may send to the password change within its window. */
  passwordChangeLimit: number;
  passwordChangeWindowMs: number;
  /** Chat messages a member may send within `chatSendWindowMs`; then a refusal until it passes. */
  chatSendLimit: number;
  chatSendWindowMs: number;
  /** Other chat events (seen, delivered, presence) one connection may send within the window. */
  chatEventLimit: number;
  chatEventWindowMs: number;
  /** Relatives a member may add within `addRelativeWindowMs`. */
  addRelativeLimit: number;
  addRelativeWindowMs: number;
  /**
   * One-time-password requests and password resets that one client address may send within
   * `clientOtpWindowMs`, whatever the numbers.
   */
  clientOtpLimit: number;
  clientOtpWindowMs: number;
  /**
   * Bytes of files a member (or a client address, for registration photographs) may upload within
   * `uploadBytesWindowMs`.
   */
  uploadBytesLimit: number;
  uploadBytesWindowMs: number;
  /** Temporary ids of chat messages kept to recognise a message sent again (the newest ones). */
  chatSentIds: number;
  /** Realtime connections open at once from one client address. */
  socketsPerClient: number;
  /** Bytes that may wait to be sent on one realtime connection; a slower one is dropped. */
  socketBufferBytes: number;
  /** Registration photographs (uploaded without an account) unclaimed at once, per client address and in all. */
  openUploadsPerClient: number;
  openUploadsTotal: number;
  /** Time after which a registration photograph that no registration names is removed. */
  openUploadLifetimeMs: number;
}

const MINUTE = 60_000;
const MB = 1024 * 1024;

/** How long an access token lasts when `TOKEN_LIFETIME_MS` is not set: a day. */
export const DEFAULT_TOKEN_LIFETIME_MS = 24 * 60 * MINUTE;
/** Bytes each rate limiter may hold when `LIMITER_MAX_BYTES` is not set. */
export const DEFAULT_LIMITER_BYTES = 8 * MB;
/** Temporary ids of chat messages kept when `CHAT_SENT_IDS` is not set. */
export const DEFAULT_CHAT_SENT_IDS = 20_000;

/** The rate limits when the environment sets none: units allowed within a window. */
export const DEFAULT_RATE_LIMITS = {
  codeRequests: { count: 5, windowMs: 15 * MINUTE },
  failedSignIns: { count: 10, windowMs: 15 * MINUTE },
  clientSignIns: { count: 100, windowMs: 15 * MINUTE },
  wrongPasswords: { count: 5, windowMs: 15 * MINUTE },
  chatSends: { count: 300, windowMs: MINUTE },
  chatEvents: { count: 1200, windowMs: MINUTE },
  addedRelatives: { count: 30, windowMs: 60 * MINUTE },
  uploadBytes: { count: 100 * MB, windowMs: 60 * MINUTE },
  clientCodes: { count: 30, windowMs: 15 * MINUTE },
} as const;

/** The stand-in's fixed limits, which no setting changes. */
export const LIMITS = {
  /** A JSON body (and a JSON text part of a form). */
  jsonBodyBytes: 2 * MB,
  /** Lists or objects a JSON body may nest; deeper is refused before it is parsed. */
  jsonDepth: 32,
  /** A whole multipart request: the files and the form around them. */
  uploadRequestBytes: 40 * MB,
  /** Each file of a multipart request. */
  uploadFileBytes: 10 * MB,
  /** Files of one multipart request. */
  uploadFiles: 12,
  /** A text part of a multipart form. */
  uploadTextPartBytes: 100_000,
  /** Text parts of one multipart form. */
  uploadTextParts: 60,
  /** An idle kept-alive connection is closed after this long (or the idle limit, if shorter). */
  keepAliveMs: 5000,
  /** How often connections are checked for a request that takes too long, at most. */
  slowRequestCheckMs: 30_000,
  /** Keys each rate limiter holds at most (besides its bytes). */
  limiterKeys: 100_000,
  /** Sign-ins that may wait for a hashing thread; beyond, 503. */
  waitingHashes: 1000,
  /** Rows of one page of a paged list. */
  pageRows: 100,
  /** Characters of a path that no route takes shown in the log. */
  loggedPathChars: 200,
  /** Entries each list of the test inspector keeps; older ones are dropped. */
  inspectorEntries: 2000,
  /** A body or payload larger than this (roughly, as JSON) is kept by the inspector as a mark. */
  inspectorBodyBytes: 64 * 1024,
  /** Levels of nesting the inspector keeps of a body or payload. */
  inspectorDepth: 32,
  /** Wrong codes after which a one-time password is spent. */
  otpTries: 5,
  /** Characters of a new password, at least. */
  passwordMinChars: 6,
  /** An encrypted password far longer than any password the app takes is refused unread. */
  encryptedPasswordChars: 4096,
  /** A device's push token: long, but not without end. */
  deviceTokenChars: 4096,
  /** Characters of each name of a registration (the member's and the family's). */
  registrationNameChars: 100,
  /** A text to transliterate, in characters. */
  translateChars: 100,
  /** How long a story shows. */
  storyLifetimeMs: 24 * 60 * MINUTE,
  /** Words of a post's text. */
  postWords: 200,
  /** Characters of a comment. */
  commentChars: 1000,
  /** Characters of the reason of a report. */
  reportReasonChars: 1000,
  /** Characters of the name of a picture a report points to. */
  reportPictureNameChars: 255,
  /** Characters of the subject and of the message of a feedback or help request. */
  supportSubjectChars: 200,
  supportMessageChars: 2000,
  /** Photographs of a matrimonial profile. */
  matrimonyPhotos: 5,
  /** Contacts of a matrimonial profile, and the characters of each contact's field. */
  matrimonyContacts: 20,
  matrimonyContactChars: 100,
  /** Characters of a chat message's text. */
  chatTextChars: 4000,
  /** A temporary id is the app's own (a time in milliseconds); far longer ones are refused. */
  chatTempIdChars: 64,
  /** A connection that has not asked for the chat this long after its handshake is cut. */
  chatJoinMs: 5000,
} as const;

/** A positive number from the environment, or the fallback when the setting is absent. */
function positiveNumber(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a positive number`);
  return value;
}

/** A duration in milliseconds from the environment. */
const durationMs = positiveNumber;
/** A count (of requests, bytes, connections...) from the environment. */
const count = positiveNumber;

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const passphrase = env.PASSWORD_PASSPHRASE ?? env.EXPO_PUBLIC_PASSWORD_PASSPHRASE ?? '';
  if (passphrase.length === 0) {
    throw new Error('PASSWORD_PASSPHRASE is not set (the start and test scripts set it)');
  }
  const rate = DEFAULT_RATE_LIMITS;
  return {
    host: env.HOST ?? '127.0.0.1',
    port: Number(env.PORT ?? 8080),
    staticDir: env.STATIC_DIR ?? null,
    passphrase,
    otp: env.DEV_OTP ?? '123456',
    testHooks: env.TEST_HOOKS === '1',
    latestVersion: env.LATEST_VERSION ?? '',
    quiet: env.QUIET === '1',
    tokenLifetimeMs: durationMs(env, 'TOKEN_LIFETIME_MS', DEFAULT_TOKEN_LIFETIME_MS),
    requestTimeoutMs: durationMs(env, 'REQUEST_TIMEOUT_MS', 30_000),
    idleTimeoutMs: durationMs(env, 'IDLE_TIMEOUT_MS', 40_000),
    otpRequestLimit: count(env, 'OTP_REQUEST_LIMIT', rate.codeRequests.count),
    otpRequestWindowMs: durationMs(env, 'OTP_REQUEST_WINDOW_MS', rate.codeRequests.windowMs),
    signInLimit: count(env, 'SIGN_IN_LIMIT', rate.failedSignIns.count),
    signInWindowMs: durationMs(env, 'SIGN_IN_WINDOW_MS', rate.failedSignIns.windowMs),
    clientSignInLimit: count(env, 'CLIENT_SIGN_IN_LIMIT', rate.clientSignIns.count),
    otpLifetimeMs: durationMs(env, 'OTP_LIFETIME_MS', 10 * MINUTE),
    limiterMaxBytes: count(env, 'LIMITER_MAX_BYTES', DEFAULT_LIMITER_BYTES),
    passwordChangeLimit: count(env, 'PASSWORD_CHANGE_LIMIT', rate.wrongPasswords.count),
    passwordChangeWindowMs: durationMs(
      env,
      'PASSWORD_CHANGE_WINDOW_MS',
      rate.wrongPasswords.windowMs,
    ),
    chatSendLimit: count(env, 'CHAT_SEND_LIMIT', rate.chatSends.count),
    chatSendWindowMs: durationMs(env, 'CHAT_SEND_WINDOW_MS', rate.chatSends.windowMs),
    chatEventLimit: count(env, 'CHAT_EVENT_LIMIT', rate.chatEvents.count),
    chatEventWindowMs: durationMs(env, 'CHAT_EVENT_WINDOW_MS', rate.chatEvents.windowMs),
    addRelativeLimit: count(env, 'ADD_RELATIVE_LIMIT', rate.addedRelatives.count),
    addRelativeWindowMs: durationMs(env, 'ADD_RELATIVE_WINDOW_MS', rate.addedRelatives.windowMs),
    clientOtpLimit: count(env, 'CLIENT_OTP_LIMIT', rate.clientCodes.count),
    clientOtpWindowMs: durationMs(env, 'CLIENT_OTP_WINDOW_MS', rate.clientCodes.windowMs),
    uploadBytesLimit: count(env, 'UPLOAD_BYTES_LIMIT', rate.uploadBytes.count),
    uploadBytesWindowMs: durationMs(env, 'UPLOAD_BYTES_WINDOW_MS', rate.uploadBytes.windowMs),
    chatSentIds: count(env, 'CHAT_SENT_IDS', DEFAULT_CHAT_SENT_IDS),
    socketsPerClient: count(env, 'SOCKETS_PER_CLIENT', 100),
    socketBufferBytes: count(env, 'SOCKET_BUFFER_BYTES', 4 * MB),
    openUploadsPerClient: count(env, 'OPEN_UPLOADS_PER_CLIENT', 10),
    openUploadsTotal: count(env, 'OPEN_UPLOADS_TOTAL', 200),
    openUploadLifetimeMs: durationMs(env, 'OPEN_UPLOAD_LIFETIME_MS', 60 * MINUTE),
  };
}
