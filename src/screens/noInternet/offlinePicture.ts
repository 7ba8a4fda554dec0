/** The no-connection picture; phones carry it in the app. */
export const offlinePicture:
  number | { uri: string } = require('../../../assets/no-internet-connection.jpg');
