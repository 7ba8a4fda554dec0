// A page fetches a picture when it first shows, and this one first shows with the network down; so on
// web it is the drawing itself (tools/pictures draws the phones' JPG from the same source).
export const offlineDrawing =
  '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="450" viewBox="0 0 600 450">' +
  '<rect width="600" height="450" fill="#FFFFFF"/>' +
  '<circle cx="300" cy="225" r="170" fill="#EEF4FF"/>' +
  '<circle cx="118" cy="96" r="10" fill="#FFD9C4"/><circle cx="492" cy="120" r="7" fill="#CFE0FF"/>' +
  '<circle cx="470" cy="360" r="12" fill="#CFE0FF"/><circle cx="140" cy="350" r="6" fill="#FFD9C4"/>' +
  '<g fill="#BBD0F2"><circle cx="222" cy="242" r="61"/><circle cx="298" cy="196" r="81"/><circle cx="378" cy="238" r="63"/><rect x="155" y="196" width="290" height="112" rx="56"/></g>' +
  '<g fill="#FFFFFF"><circle cx="222" cy="242" r="55"/><circle cx="298" cy="196" r="75"/><circle cx="378" cy="238" r="57"/><rect x="161" y="202" width="278" height="100" rx="50"/></g>' +
  '<g fill="none" stroke="#9AA9BF" stroke-width="13" stroke-linecap="round">' +
  '<path d="M238 222 a88 88 0 0 1 124 0"/><path d="M262 247 a54 54 0 0 1 76 0"/></g>' +
  '<circle cx="300" cy="276" r="10" fill="#9AA9BF"/>' +
  '<path d="M236 178 L372 300" stroke="#FFFFFF" stroke-width="22" stroke-linecap="round"/>' +
  '<path d="M236 178 L372 300" stroke="#F25E0D" stroke-width="11" stroke-linecap="round"/>' +
  '</svg>';

/** The no-connection picture, ready without a request. */
export const offlinePicture: number | { uri: string } = {
  uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(offlineDrawing)}`,
};
