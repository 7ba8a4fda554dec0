/** A packaged picture as the platform draws it: phones carry every picture in the app. */
export const packagedPicture = <T>(source: T): T | { uri: string } => source;

/** What a remote picture shows while it loads. */
export const loadingPicture: number | { uri: string } = require('../../../assets/loading.gif');
