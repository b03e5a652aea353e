// The route names and parameter records live below the notification router that uses them.
export * from '../services/routes';
