/** The installed app's version text, as "1.0.0"; empty when it cannot be told. */
export type AppVersionReader = () => string;
