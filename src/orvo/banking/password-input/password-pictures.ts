// The show/hide pictures of the password field: an open eye while the password shows, a struck-out one while hidden.
const picture = (body: string): string =>
  `data:image/svg+xml,${encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="#6b7280" ' +
      'stroke-width="1.75" stroke-linecap="round" stroke-linejoin="round">' +
      body +
      '</svg>',
  )}`;

const EYE = '<path d="M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12z"/><circle cx="12" cy="12" r="3"/>';

export const shownPicture = picture(EYE);
export const hiddenPicture = picture(`${EYE}<path d="M4 4l16 16"/>`);
