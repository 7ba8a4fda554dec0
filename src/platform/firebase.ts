// Phones start Firebase with the app (push messages need it); see firebase.web.ts for the web.
export { initFirebase } from './firebaseApp';
