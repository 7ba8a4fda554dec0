// On web Firebase serves only provider sign-in and the reset mail; the identity bundle starts it
// on first use (authCore → firebaseApp), so the first page loads none of it.

/** Nothing to start on web. */
export function initFirebase(): void {}
