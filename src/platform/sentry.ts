// The parts of the Sentry SDK the app uses, named so the bundler leaves out the rest (replay, feedback...).
export { addBreadcrumb, captureException, flush, init, setTag, setUser } from '@sentry/browser';
