import type { RootStackParamList } from './routes';

/** The root route a start opens: on the phone, always the splash. */
export const startRoute = (): keyof RootStackParamList => 'Splash';
