// The ban appeal's request body. Only pictures whose upload finished are sent: a failed one is left out and
// the keys of the others follow the grid's order from 0, so the server never gets a picture without an address.

export const kAppealPath = 'user/info/ban/appeal';
export const kAppealPictureMax = 3;
export const kAppealReasonMax = 200;

export function appealBody(recordId: string, appealReason: string, uploadedUrls: readonly string[]): Record<string, string> {
  const body: Record<string, string> = { recordId, appealReason };
  uploadedUrls.forEach((url, i) => {
    body[`appealPic${i}Url`] = url;
  });
  return body;
}
