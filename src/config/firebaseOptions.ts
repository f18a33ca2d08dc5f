import type { FirebaseOptions } from '../platform/firebase';

const env = import.meta.env;

/** The web options of the app's Firebase project: made-up values of the real form, replaceable at build time. */
export const firebaseOptions: FirebaseOptions = {
  apiKey: env.VITE_SORVALIN_FIREBASE_API_KEY ?? 'AIzaSyC7qLm2Vd0sXk4tR9bNw3eHjP6uYf1ZaQo',
  appId: env.VITE_SORVALIN_FIREBASE_APP_ID ?? '1:804913556102:web:5b2f7c91d3e04a6f8c1d27',
  projectId: env.VITE_SORVALIN_FIREBASE_PROJECT_ID ?? 'sorvalin-brintosa',
  messagingSenderId: env.VITE_SORVALIN_FIREBASE_SENDER_ID ?? '804913556102',
  measurementId: env.VITE_SORVALIN_FIREBASE_MEASUREMENT_ID ?? 'G-7QK2M9XW4D',
};
