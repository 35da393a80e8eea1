// The SDK parts of the browser's Google road; the phone's Firebase build has none of them.
export * from './firebaseSdk';
export { browserPopupRedirectResolver, signInWithPopup } from 'firebase/auth';
