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

/** A positive number from the environment (a duration in milliseconds or a count). */
function milliseconds(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a positive number`);
  return value;
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const passphrase = env.PASSWORD_PASSPHRASE ?? env.EXPO_PUBLIC_PASSWORD_PASSPHRASE ?? '';
  if (passphrase.length === 0) {
    throw new Error('PASSWORD_PASSPHRASE is not set (the start and test scripts set it)');
  }
  return {
    host: env.HOST ?? '127.0.0.1',
    port: Number(env.PORT ?? 8080),
    staticDir: env.STATIC_DIR ?? null,
    passphrase,
    otp: env.DEV_OTP ?? '123456',
    testHooks: env.TEST_HOOKS === '1',
    latestVersion: env.LATEST_VERSION ?? '',
    quiet: env.QUIET === '1',
    tokenLifetimeMs: milliseconds(env, 'TOKEN_LIFETIME_MS', 24 * 60 * 60_000),
    requestTimeoutMs: milliseconds(env, 'REQUEST_TIMEOUT_MS', 30_000),
    idleTimeoutMs: milliseconds(env, 'IDLE_TIMEOUT_MS', 40_000),
    otpRequestLimit: milliseconds(env, 'OTP_REQUEST_LIMIT', 5),
    otpRequestWindowMs: milliseconds(env, 'OTP_REQUEST_WINDOW_MS', 15 * 60_000),
    signInLimit: milliseconds(env, 'SIGN_IN_LIMIT', 10),
    signInWindowMs: milliseconds(env, 'SIGN_IN_WINDOW_MS', 15 * 60_000),
    clientSignInLimit: milliseconds(env, 'CLIENT_SIGN_IN_LIMIT', 100),
    otpLifetimeMs: milliseconds(env, 'OTP_LIFETIME_MS', 10 * 60_000),
    limiterMaxBytes: milliseconds(env, 'LIMITER_MAX_BYTES', 8 * 1024 * 1024),
    passwordChangeLimit: milliseconds(env, 'PASSWORD_CHANGE_LIMIT', 5),
    passwordChangeWindowMs: milliseconds(env, 'PASSWORD_CHANGE_WINDOW_MS', 15 * 60_000),
    chatSendLimit: milliseconds(env, 'CHAT_SEND_LIMIT', 300),
    chatSendWindowMs: milliseconds(env, 'CHAT_SEND_WINDOW_MS', 60_000),
    chatEventLimit: milliseconds(env, 'CHAT_EVENT_LIMIT', 1200),
    chatEventWindowMs: milliseconds(env, 'CHAT_EVENT_WINDOW_MS', 60_000),
    addRelativeLimit: milliseconds(env, 'ADD_RELATIVE_LIMIT', 30),
    addRelativeWindowMs: milliseconds(env, 'ADD_RELATIVE_WINDOW_MS', 60 * 60_000),
    clientOtpLimit: milliseconds(env, 'CLIENT_OTP_LIMIT', 30),
    clientOtpWindowMs: milliseconds(env, 'CLIENT_OTP_WINDOW_MS', 15 * 60_000),
    uploadBytesLimit: milliseconds(env, 'UPLOAD_BYTES_LIMIT', 100 * 1024 * 1024),
    uploadBytesWindowMs: milliseconds(env, 'UPLOAD_BYTES_WINDOW_MS', 60 * 60_000),
    chatSentIds: milliseconds(env, 'CHAT_SENT_IDS', 20_000),
    socketsPerClient: milliseconds(env, 'SOCKETS_PER_CLIENT', 100),
    socketBufferBytes: milliseconds(env, 'SOCKET_BUFFER_BYTES', 4 * 1024 * 1024),
    openUploadsPerClient: milliseconds(env, 'OPEN_UPLOADS_PER_CLIENT', 10),
    openUploadsTotal: milliseconds(env, 'OPEN_UPLOADS_TOTAL', 200),
    openUploadLifetimeMs: milliseconds(env, 'OPEN_UPLOAD_LIFETIME_MS', 60 * 60_000),
  };
}
