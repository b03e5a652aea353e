// Every request hook of the app: one per server operation.
export * from './chat';
export * from './content';
export * from './matrimony';
export * from './members';
export * from './membership';
export * from './social';
